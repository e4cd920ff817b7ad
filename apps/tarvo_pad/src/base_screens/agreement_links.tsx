/*
 * Renders the two agreement names as links and opens their pages in the in-app web viewer. Both
 * links share one component, which differs only by title and address.
 */
import { BaseRouterUtil } from 'qarn_base_core';
import type { ReactNode } from 'react';
import { BaseAppSettings } from '../base_configs/base_app_settings.ts';

export const USER_AGREEMENT_TITLE = '用户服务协议';
export const PRIVACY_POLICY_TITLE = '隐私政策';

/** Opens an agreement page in the web page viewer, without the sign-in cookies. */
export async function openAgreementPage(title: string, url: string): Promise<void> {
  // Loaded on demand, so the viewer's code is not needed until an agreement is opened.
  const { WebViewScreen } = await import('./web_view_screen.tsx');
  await BaseRouterUtil.push(<WebViewScreen title={title} url={url} />);
}

const linkStyle = { color: '#5E96F4', cursor: 'pointer' };

function AgreementLink({ title, url }: { title: string; url: string }) {
  return (
    <span
      role="link"
      tabIndex={0}
      style={linkStyle}
      onClick={() => void openAgreementPage(title, url)}
      onKeyDown={(event) => {
        // A span has no keyboard action of its own, so Enter is handled here and tabIndex makes it
        // focusable.
        if (event.key === 'Enter') void openAgreementPage(title, url);
      }}
    >
      《{title}》
    </span>
  );
}

/** "《用户服务协议》", opening that page. */
export function UserAgreementLink(): ReactNode {
  return <AgreementLink title={USER_AGREEMENT_TITLE} url={BaseAppSettings.userAgreementUrl} />;
}

/** "《隐私政策》", opening that page. */
export function PrivacyPolicyLink(): ReactNode {
  return <AgreementLink title={PRIVACY_POLICY_TITLE} url={BaseAppSettings.privacyPolicyUrl} />;
}
