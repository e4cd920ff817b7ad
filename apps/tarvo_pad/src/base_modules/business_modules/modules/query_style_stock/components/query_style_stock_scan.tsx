import { Icon, IconFont, useBaseScanState } from 'qarn_component_core';
import styles from './query_style_stock.module.css';

export interface QueryStyleStockScanProps {
  /** Each code the scanner delivers to this panel. */
  onScan: (code: string) => void;
  hintText: string;
}

/** The panel a code query opens on: an invitation to scan and the button that starts the camera. */
export function QueryStyleStockScan({ onScan, hintText }: QueryStyleStockScanProps) {
  const listenScanResult = (code: string) => onScan(code);
  const { startScan } = useBaseScanState(listenScanResult);
  return (
    <div className={styles.scanPanel}>
      <Icon codePoint={IconFont.scan} size={96} color="#c8c8c8" />
      <p className={styles.scanHint}>{hintText}</p>
      <button type="button" className={styles.scanButton} onClick={() => void startScan()}>
        去扫码
      </button>
    </div>
  );
}
