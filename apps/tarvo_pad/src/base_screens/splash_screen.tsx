import { BaseStorageUtil } from 'qarn_base_core';
import { useEffect, useState } from 'react';
import { openNext } from './splash_next.ts';
import styles from './splash_screen.module.css';

/** The waits of the splash page: before the consent is read, and before leaving with it. */
export const splashTiming = { firstMs: 1000, secondMs: 1000 };

/** With the consent stored: the token as it is now, the page a second later. Returns its cancel. */
export function jumpMainScreen(): () => void {
  const signedIn = !!BaseStorageUtil.getAuthorization();
  const timer = setTimeout(() => openNext(signedIn), splashTiming.secondMs);
  return () => clearTimeout(timer);
}

// Fetched at once while no consent is stored, so it is there when the splash's wait ends.
const loadConsent = () => import('./splash_consent.tsx');

/** The first page of every start: the splash picture, the consent while none is stored, then on. */
export function SplashScreen() {
  const [consentFailed, setConsentFailed] = useState(false);
  useEffect(() => {
    // Timers cleared on unmount, so StrictMode's second mount runs the start once.
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelJump: (() => void) | undefined;
    const consent = BaseStorageUtil.storageTermsService ? undefined : loadConsent();
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (!consent) {
          cancelJump = jumpMainScreen();
          return;
        }
        consent.then(
          (dialogs) => {
            if (active) dialogs.showFirstConsent();
          },
          (error: unknown) => {
            console.warn('The consent could not be loaded', (error as Error)?.message);
            if (active) setConsentFailed(true);
          },
        );
      }, splashTiming.firstMs);
    });
    return () => {
      active = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      cancelJump?.();
    };
  }, []);
  return (
    <div className={styles.page}>
      <img className={styles.picture} src="/images/splash.png" alt="" />
      {consentFailed && (
        <div className={styles.failed} role="alert">
          <p>页面加载失败，请检查网络后重试</p>
          <button type="button" onClick={() => location.reload()}>
            重新加载
          </button>
        </div>
      )}
    </div>
  );
}
