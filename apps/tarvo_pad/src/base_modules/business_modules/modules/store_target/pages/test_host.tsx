// Browser tests of the target pages: a host page that opens a page by name and keeps what it closed with.
import { BaseRouterUtil, BaseStorageUtil, BaseTokenModel } from 'qarn_base_core';
import { signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';

/** A demo session, with the store-manager flag of the account as the sign-in stores it. */
export async function signInAs(account: 'manager' | 'demo'): Promise<void> {
  await signInBrowserRoad(account);
  await BaseStorageUtil.saveTokenInfo(
    new BaseTokenModel({ userName: account, depotManager: account === 'manager' }),
  );
}

export const closedWith: unknown[] = [];
export const opening: { name: string; args: unknown } = { name: '', args: {} };

export function OpenerPage() {
  return (
    <button
      type="button"
      onClick={async () => {
        closedWith.push(await BaseRouterUtil.pushNamed(opening.name, { arguments: opening.args }));
      }}
    >
      打开页面
    </button>
  );
}

/** Sets a month of the demo's store: its month target and store days, and salespersons' month targets. */
export async function seedDemoMonth(body: {
  yearMonth: string;
  monthTarget?: number;
  days?: Record<number, number>;
  userMonths?: Record<string, number>;
}): Promise<void> {
  await fetch('/__demo/store_targets/month', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}
