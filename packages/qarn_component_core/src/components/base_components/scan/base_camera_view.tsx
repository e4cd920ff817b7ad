import {
  BasePermission,
  BasePermissionStatus,
  BasePermissionUtils,
  type CameraViewSource,
  CameraViewSources,
  cameraFailureText,
} from 'qarn_base_core';
import { useEffect, useRef, useState } from 'react';
import styles from './base_scan.module.css';

const classPrefix = 'qarn-camera-view';

export interface BaseCameraViewProps {
  /** Every code read, as often as it is read. */
  onCode: (code: string) => void;
  /** Defaults to the app's source (the browser camera). */
  source?: CameraViewSource;
  className?: string;
}

/**
 * The live camera picture inside a page: while shown it reads codes of every kind without pause and
 * hands each on; it stops the camera when it goes. Without the permission or a camera it shows why and
 * the page around it keeps working.
 */
export function BaseCameraView({ onCode, source, className }: BaseCameraViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const latest = useRef(onCode);
  latest.current = onCode;
  const [failure, setFailure] = useState<string | undefined>();

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    let gone = false;
    let stop: (() => void) | undefined;
    void (async () => {
      try {
        const status = await BasePermissionUtils.requestPermissionWithExplanation(BasePermission.camera);
        if (gone) return;
        if (status !== BasePermissionStatus.granted) {
          setFailure(
            status === BasePermissionStatus.restricted
              ? '未找到可用的相机'
              : '没有相机权限，请使用扫码枪或手动输入',
          );
          return;
        }
        const run = await (source ?? CameraViewSources.source).start(el, (code) => {
          if (!gone) latest.current(code);
        });
        if (gone) run.stop();
        else stop = () => run.stop();
      } catch (error) {
        console.warn('camera view failed', error);
        if (!gone) setFailure(cameraFailureText(error));
      }
    })();
    return () => {
      gone = true;
      stop?.();
    };
  }, [source]);

  return (
    <div className={[styles[classPrefix], className].filter(Boolean).join(' ')} data-testid="camera-view">
      <video ref={video} className={styles[`${classPrefix}-video`]} muted playsInline />
      {failure && <div className={styles[`${classPrefix}-error`]}>{failure}</div>}
    </div>
  );
}
