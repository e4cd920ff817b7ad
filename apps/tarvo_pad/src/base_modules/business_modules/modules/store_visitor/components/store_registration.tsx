import { BaseButton, BaseCardComponent } from 'qarn_component_core';
import styles from './registration_records.module.css';

const COUNTS = [1, 2, 3, 4, 5, 6, 7, 8];

/** Eight buttons: one tap counts a group of that many visitors. */
export function StoreRegistration({ registrationEvent }: { registrationEvent: (n: number) => void }) {
  return (
    <BaseCardComponent>
      <div className={styles.registration}>
        <div className={styles.prompt}>请选择本次进店人数</div>
        <div className={styles.grid}>
          {COUNTS.map((n) => (
            // Not awaited: a tap while a count runs must reach the page, which refuses it with a toast.
            <BaseButton key={n} text={String(n)} onPressed={() => registrationEvent(n)} />
          ))}
        </div>
      </div>
    </BaseCardComponent>
  );
}
