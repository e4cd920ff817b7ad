import { BaseJsonUtil, useRoute, useRouteArguments } from 'qarn_base_core';
import { BaseScaffoldComponent } from 'qarn_component_core';
import styles from './business_placeholder_page.module.css';

/**
 * A record page that is not built yet, titled with the route name it was opened by; it lists the record
 * it was asked for, so whoever opened it sees that the right one was asked.
 */
export function BusinessPlaceholderPage() {
  const routeName = useRoute()?.name ?? '';
  const args = useRouteArguments();
  const entries = BaseJsonUtil.isMap(args) ? Object.entries(args) : [];
  return (
    <BaseScaffoldComponent
      title={routeName}
      body={
        <div className={styles.body}>
          <div>此页面尚未上线</div>
          {entries.map(([key, value]) => (
            <div key={key} className={styles.argument}>
              {key}:{' '}
              {typeof value === 'object' && value !== null ? BaseJsonUtil.encode(value) : String(value)}
            </div>
          ))}
        </div>
      }
    />
  );
}
