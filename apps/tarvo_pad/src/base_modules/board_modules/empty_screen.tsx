import styles from './empty_screen.module.css';

/** The tab of a menu the app has no page for. */
export function EmptyScreen() {
  return (
    <div className={styles['empty-screen']}>
      <span>未定义此菜单</span>
    </div>
  );
}
