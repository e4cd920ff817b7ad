import { keyText, useOwnedControllers, useRoute, useRouteArguments } from 'qarn_base_core';
import { BaseFutureController, BaseScaffoldComponent } from 'qarn_component_core';
import { useRef } from 'react';
import { QualityInspectionLinkComponent } from '../components/quality_inspection_link.tsx';
import styles from '../components/quality_inspection_report.module.css';
import { QualityInspectionReportHead } from '../components/quality_inspection_report_head.tsx';

/** The QC report of one production order: its head and its stages with their reports. */
export function QualityInspectionReportScreen() {
  const args = useRouteArguments();
  const route = useRoute();
  const productionMakeBillsId = keyText(args, 'productionMakeBillsId');
  const owned = useOwnedControllers(() => ({ details: new BaseFutureController() }));
  const changed = useRef(false);
  if (!owned) return null;

  const willPopScope = () => {
    if (!changed.current) return true;
    // The page closes itself with the result; the plain pop is refused so it is not closed twice.
    route?.close(true);
    return false;
  };
  return (
    <BaseScaffoldComponent
      title="质检报告"
      willPopScope={willPopScope}
      body={
        <div className={styles.column}>
          <QualityInspectionReportHead productionMakeBillsId={productionMakeBillsId} />
          <div className={styles.hint}>
            <span className={styles.hintLine} />
            质检环节
            <span className={styles.hintLine} />
          </div>
          <QualityInspectionLinkComponent
            productionMakeBillsId={productionMakeBillsId}
            controller={owned.details}
            onChanged={() => {
              changed.current = true;
            }}
          />
        </div>
      }
    />
  );
}
