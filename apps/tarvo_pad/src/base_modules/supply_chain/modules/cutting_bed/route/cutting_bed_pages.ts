export { CreateOrEditCuttingBed } from '../pages/create_or_edit_cutting_bed.tsx';
export { CuttingBedDetails } from '../pages/cutting_bed_details.tsx';
export { CuttingBedScreen } from '../pages/cutting_bed_screen.tsx';
export { CuttingBedToProductionMake } from '../pages/cutting_bed_to_production_make.tsx';
