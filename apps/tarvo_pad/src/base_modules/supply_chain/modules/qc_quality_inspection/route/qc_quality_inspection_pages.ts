export { PrenatalTestScreen } from '../page/prenatal_test_screen.tsx';
export { QCQualityInspectionScreen } from '../page/qc_quality_inspection_screen.tsx';
export { QualityInspectionReportScreen } from '../page/quality_inspection_report_screen.tsx';
export { ReportRecordScreen } from '../page/report_record_screen.tsx';
