import styles from './business_customer_small_views.module.css';

/** The member's grade in a small gold-bordered badge. */
export function BusinessCustomerGradeName({ text }: { text: string }) {
  return <span className={styles.grade}>{typeof text === 'string' ? text : ''}</span>;
}
