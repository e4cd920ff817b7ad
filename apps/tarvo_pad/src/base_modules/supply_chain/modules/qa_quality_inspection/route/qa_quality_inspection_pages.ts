export { QAQualityInspectionScreen } from '../pages/qa_quality_inspection_screen.tsx';
export { TemporaryReceiptScreen } from '../pages/temporary_receipt_screen.tsx';
