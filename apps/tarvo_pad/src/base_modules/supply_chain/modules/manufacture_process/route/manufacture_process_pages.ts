export { ManufactureProcessDetails } from '../pages/manufacture_process_details.tsx';
export { ManufactureProcessScreen } from '../pages/manufacture_process_screen.tsx';
