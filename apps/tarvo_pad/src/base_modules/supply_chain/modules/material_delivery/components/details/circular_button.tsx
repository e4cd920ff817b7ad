import styles from '../material_delivery.module.css';

/** A small white circle with a coloured ring and bold text. */
export function CircularButton({
  text,
  color,
  onTap,
  label,
}: {
  text: string;
  color: string;
  onTap: () => void;
  label?: string;
}) {
  return (
    <button
      type="button"
      className={styles.circle}
      style={{ color }}
      aria-label={label ?? text}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
