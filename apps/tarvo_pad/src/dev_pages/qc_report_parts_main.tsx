import { createElement } from 'react';
import { startDevPage } from './dev_page_start.tsx';
import { QcReportPartsDevScreen } from './qc_report_parts_dev_screen.tsx';

/** The workshop QC report's parts, each editable and read-only, before the report pages hold them. */
void startDevPage('QcReportPartsDevScreen', () => createElement(QcReportPartsDevScreen));
