import { BaseRouterUtil, BaseStyles } from 'qarn_base_core';
import { BaseCloseButton } from 'qarn_component_core';
import { operationLogSample, SAMPLE_CARD_COUNT } from '../dedicated_material_sample.ts';
import styles from './dedicated_material.module.css';

/** The order's operation log in the end drawer: a timeline of its changes. */
export function DedicatedMaterialOperationLog() {
  return (
    <section className={styles.drawer} aria-label="操作日志">
      <div className={styles.drawerHead}>
        <span>操作日志</span>
        <BaseCloseButton color={BaseStyles.red} onPressed={() => BaseRouterUtil.pop()} />
      </div>
      <ul className={styles.timeline}>
        {Array.from({ length: SAMPLE_CARD_COUNT }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed sample entries
          <li key={i} className={styles.entry}>
            <span className={styles.rail}>
              <span className={styles.dot} />
              <span className={styles.railLine} />
            </span>
            <span className={styles.entryBody}>
              <span>
                {operationLogSample.operator} {operationLogSample.change}
              </span>
              <br />
              <span className={styles.small}>{operationLogSample.time}</span>
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}
