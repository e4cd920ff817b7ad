export { QCQualityInspectionScreen } from '../page/qc_quality_inspection_screen.tsx';
