export { PrenatalTestScreen } from '../pages/prenatal_test_screen.tsx';
export { QCQualityInspectionScreen } from '../pages/qc_quality_inspection_screen.tsx';
export { QualityInspectionReportScreen } from '../pages/quality_inspection_report_screen.tsx';
export { ReportRecordScreen } from '../pages/report_record_screen.tsx';
