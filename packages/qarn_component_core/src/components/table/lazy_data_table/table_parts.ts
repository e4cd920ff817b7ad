import styles from './table_parts.module.css';

/** Class names of a grid's bands, parts and tracks, shared by every grid. */
export const tablePartClasses = {
  band: styles.band,
  body: styles.body,
  part: styles.part,
  middle: styles.middle,
  track: styles.track,
} as const;
