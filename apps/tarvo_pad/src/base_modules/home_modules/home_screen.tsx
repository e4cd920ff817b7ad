import styles from './home_screen.module.css';
import { SalePerformance } from './modules/performances/sale_performance.tsx';

/** The home tab: the user's sales card, with room below it. */
export function HomeScreen() {
  return (
    <div className={styles.list}>
      <SalePerformance />
    </div>
  );
}
