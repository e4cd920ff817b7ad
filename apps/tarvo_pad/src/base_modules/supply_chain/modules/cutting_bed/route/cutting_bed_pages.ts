export { CreateOrEditCuttingBed } from '../page/create_or_edit_cutting_bed.tsx';
export { CuttingBedDetails } from '../page/cutting_bed_details.tsx';
export { CuttingBedScreen } from '../page/cutting_bed_screen.tsx';
export { CuttingBedToProductionMake } from '../page/cutting_bed_to_production_make.tsx';
