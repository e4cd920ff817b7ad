import { useRoute } from 'qarn_base_core';
import { BaseScaffoldComponent } from 'qarn_component_core';
import styles from './business_placeholder_page.module.css';

/** A record page that is not built yet, titled with the route name it was opened by. */
export function BusinessPlaceholderPage() {
  const routeName = useRoute()?.name ?? '';
  return <BaseScaffoldComponent title={routeName} body={<div className={styles.body}>此页面尚未上线</div>} />;
}
