export { MaterialExtractionDetails } from '../pages/material_extraction_details.tsx';
export { MaterialExtractionScreen } from '../pages/material_extraction_screen.tsx';
