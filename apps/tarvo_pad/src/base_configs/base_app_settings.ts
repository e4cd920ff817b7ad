import { useEffect, useState } from 'react';

// Build settings of the operator: the two agreement pages and the company named in the consent.
const env = import.meta.env ?? {};
const setting = (value: unknown, fallback: string) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;

export const BaseAppSettings = {
  /** The user service agreement page. */
  userAgreementUrl: setting(env.VITE_USER_AGREEMENT_URL, '/agreements/user_agreement.html'),
  /** The privacy policy page. */
  privacyPolicyUrl: setting(env.VITE_PRIVACY_POLICY_URL, '/agreements/privacy_policy.html'),
  /** The company that provides the app, as the consent dialog names it. */
  companyName: setting(env.VITE_COMPANY_NAME, '塔沃科技有限公司'),
  /** The product name of the consent dialog. */
  productName: '塔沃',
};

/** The installed version, as the platform reports it (the build's version in a browser). */
export function packageVersion(): Promise<string> {
  return Promise.resolve(setting(env.VITE_APP_VERSION, ''));
}

/** The installed version for a view; undefined until the platform has answered. */
export function usePackageVersion(): string | undefined {
  const [version, setVersion] = useState<string>();
  useEffect(() => {
    let live = true;
    void packageVersion().then((v) => live && setVersion(v));
    return () => {
      live = false;
    };
  }, []);
  return version;
}
