export { MaterialExtractionDetails } from '../page/material_extraction_details.tsx';
export { MaterialExtractionScreen } from '../page/material_extraction_screen.tsx';
