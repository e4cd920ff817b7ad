import { BasePermission, BasePermissionStatus, BasePermissionUtils, BaseStorageUtil } from 'qarn_base_core';
import { Icon, IconFont, useBaseScanState } from 'qarn_component_core';
import { BaseSearchComponent } from 'qarn_form_core';
import { useEffect, useRef, useState } from 'react';
import styles from './query_style_stock.module.css';

export interface QueryStyleStockScanProps {
  /** Each code the scanner delivers to this panel, or typed into its code entry. */
  onScan: (code: string) => void;
  hintText: string;
}

/**
 * The panel a code query opens on: an invitation to scan and the button that starts the camera. On a
 * scanner device, without a camera, or after a scan that read nothing, it takes a typed or
 * scanner-typed code as well.
 */
export function QueryStyleStockScan({ onScan, hintText }: QueryStyleStockScanProps) {
  const read = useRef(false);
  const listenScanResult = (code: string) => {
    read.current = true;
    onScan(code);
  };
  const { startScan } = useBaseScanState(listenScanResult);
  const [typed, setTyped] = useState(() => BaseStorageUtil.storageIsWmsDevice);
  useEffect(() => {
    let gone = false;
    void BasePermissionUtils.checkPermission(BasePermission.camera).then((status) => {
      if (!gone && status === BasePermissionStatus.restricted) setTyped(true);
    });
    return () => {
      gone = true;
    };
  }, []);
  const scan = async () => {
    read.current = false;
    await startScan();
    if (!read.current) setTyped(true);
  };
  const submit = (text: string) => {
    const code = text.replace(/\s+/g, '');
    if (code !== '') onScan(code);
  };
  return (
    <div className={styles.scanPanel}>
      <Icon codePoint={IconFont.scan} size={96} color="#c8c8c8" />
      <p className={styles.scanHint}>{hintText}</p>
      <button type="button" className={styles.scanButton} onClick={() => void scan()}>
        去扫码
      </button>
      {typed ? (
        <div className={styles.codeEntry} data-code-entry>
          <BaseSearchComponent
            hintText="请输入或扫描商品编号"
            label="商品编号"
            showPrefixIcon={false}
            autoFocus
            onSubmitted={submit}
          />
        </div>
      ) : null}
    </div>
  );
}
