import { BaseRouterUtil, BaseStorageUtil } from 'qarn_base_core';
import { useEffect } from 'react';

/** The first page: on to the main screen with a stored authorization, else to sign-in. */
export function SplashScreen() {
  useEffect(() => {
    // A timer cleared on unmount, so StrictMode's second mount navigates once.
    const timer = setTimeout(() => {
      const next = BaseStorageUtil.getAuthorization() ? 'MainScreen' : 'LoginScreen';
      void BaseRouterUtil.getInstance().pushNamedAndRemoveUntil(next);
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  return <div style={{ height: '100%', background: '#ffffff' }} />;
}
