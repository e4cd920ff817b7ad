export { CreateOrEditQualityInspection } from '../pages/create_or_edit_quality_inspection.tsx';
export { QAQualityInspectionScreen } from '../pages/qa_quality_inspection_screen.tsx';
export { QualityInspectionDetail } from '../pages/quality_inspection_detail.tsx';
export { TemporaryReceiptScreen } from '../pages/temporary_receipt_screen.tsx';
