export { CreateOrEditProductionMake } from '../pages/create_or_edit_production_make.tsx';
export { ProductionMakeDetail } from '../pages/production_make_detail.tsx';
export { ProductionSpeedDetail } from '../pages/production_speed_detail.tsx';
export { ProductionSpeedScreen } from '../pages/production_speed_screen.tsx';
