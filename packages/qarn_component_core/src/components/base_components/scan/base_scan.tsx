/*
 * Offers a button that starts a scan and the page that shows the live camera while one runs. The
 * button only calls `startScan` from `useBaseScanState`; codes come back later through the
 * callback given to that hook. The page plays a `CameraScanSession` in its video element and ties
 * session and route together, so that closing either one closes the other. If the camera cannot be
 * attached, an error text replaces the frame and hint.
 */
import { CloseOutline } from 'antd-mobile-icons';
import {
  argbToCss,
  type BaseArgb,
  type BaseRoute,
  type CameraScanSession,
  cameraFailureText,
} from 'qarn_base_core';
import { useEffect, useRef, useState } from 'react';
import { Icon, IconFont } from '../icons/icon.tsx';
import styles from './base_scan.module.css';
import { useBaseScanState } from './base_scan_state.ts';

const classPrefix = 'qarn-scan';

export interface BaseScanProps {
  /** Receives every scanned code. */
  onScan: (code: string) => void;
  iconColor?: BaseArgb;
  iconSize?: number;
  tapWidth?: number;
  tapHeight?: number;
}

const defaultProps = {
  iconColor: 0xff9e9e9e,
  iconSize: 18,
  tapWidth: 28,
  tapHeight: 36,
};

/** The scan icon beside search bars and code fields: a tap opens the scanner, each code goes to `onScan`. */
export function BaseScan(p: BaseScanProps) {
  const props = { ...defaultProps, ...p };
  // The hook keeps the latest callback in a ref, so a new `onScan` takes effect without
  // registering the host again.
  const { startScan } = useBaseScanState((code) => props.onScan(code));
  return (
    <button
      type="button"
      className={styles[classPrefix]}
      style={{ width: props.tapWidth, height: props.tapHeight, color: argbToCss(props.iconColor) }}
      aria-label="扫码"
      onClick={() => void startScan()}
    >
      <Icon codePoint={IconFont.scan} size={props.iconSize} />
    </button>
  );
}

/** The camera scanner's screen: the live picture with a frame; closes with the first code or on leaving. */
export function BaseCameraScanPage({ session, route }: { session: CameraScanSession; route?: BaseRoute }) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [failure, setFailure] = useState<string | undefined>();

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    // Set before `attach`, so a session that closes while the camera is still starting also closes
    // the page.
    session.onClose(() => route?.close());
    session.attach(el).catch((error: unknown) => {
      console.warn('camera failed', error);
      // The page stays open with the message; the close button is drawn in both cases.
      setFailure(cameraFailureText(error));
    });
  }, [session, route]);

  // Leaving the page (back, close) ends the scan and stops the camera.
  useEffect(() => {
    void route?.result.then(() => session.close());
  }, [session, route]);

  return (
    <div className={styles[`${classPrefix}-page`]} data-testid="camera-scan-page">
      <video ref={video} className={styles[`${classPrefix}-video`]} muted playsInline />
      {failure ? (
        <div className={styles[`${classPrefix}-error`]} role="alert">
          {failure}
        </div>
      ) : (
        <>
          <div className={styles[`${classPrefix}-frame`]}>
            <div className={styles[`${classPrefix}-line`]} />
          </div>
          <div className={styles[`${classPrefix}-hint`]}>将条码或二维码放入框内，即可自动扫描</div>
        </>
      )}
      <button
        type="button"
        className={styles[`${classPrefix}-close`]}
        aria-label="关闭"
        onClick={() => {
          // Without a route only the session is closed.
          session.close();
          route?.close();
        }}
      >
        <CloseOutline />
      </button>
    </div>
  );
}
