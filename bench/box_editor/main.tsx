// The box editor on the demo back office, every retail service 50 ms late: the benchmark types codes
// into its goods field and taps a line's plus.
import 'antd-mobile/es/global';
import {
  BaseRouterUtil,
  BaseStorageUtil,
  BaseTokenModel,
  MemoryKeyValueStore,
  ServiceConfig,
} from 'qarn_base_core';
import { installComponentKit, Navigator } from 'qarn_component_core';
import { createRoot } from 'react-dom/client';
import { boxRoute } from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/box/route/box_route.ts';

installComponentKit();

const post = (path: string, body: unknown) =>
  fetch(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json());

async function start() {
  const session = await post('/__demo/session', { account: 'demo' });
  // The storage gets its store first, because the saves that follow write into it.
  await BaseStorageUtil.getInstance(new MemoryKeyValueStore());
  await BaseStorageUtil.saveAuthorization(session.businessToken);
  await BaseStorageUtil.saveCloudAuthorization(session.cloudToken);
  await BaseStorageUtil.saveTokenInfo(
    BaseTokenModel.fromJson({
      userName: '演示店员',
      cloudUserId: 'CU1001',
      branchId: 'D001',
      loginAccount: 'demo',
    }),
  );
  // Both gateways are set to the page's own origin, so the calls are same-origin. They must be set
  // before the editor opens and sends its first request.
  ServiceConfig.cloudGatewayUrl = `${location.origin}/gw/cloud`;
  ServiceConfig.gatewayUrl = `${location.origin}/gw/tenant`;
  // Armed before the editor is opened, so its first loads are late too. It carries the token of
  // the session made above.
  await post('/__demo/fault', {
    path: '/qarn-service-retail-center',
    kind: 'delay',
    delayMs: 50,
    times: 100_000,
    token: session.businessToken,
  });
  const router = BaseRouterUtil.reset();
  // The blank home page comes after the spread, so it wins over any "/" among the box routes.
  router.configRoutes = { ...boxRoute, '/': () => <div /> };
  createRoot(document.getElementById('root')!).render(<Navigator initialRoute="/" history={null} />);
  // Gives up one timer turn, so the push is not made in the same task as the first render call.
  await new Promise((r) => setTimeout(r, 0));
  void router.pushNamed('BoxMainAdd', { arguments: { billsId: 'LB2003', add: true } });
}

declare global {
  interface Window {
    boxEditorBench: { ready: Promise<void> };
  }
}

// The start begins as soon as this script runs. Keeping its promise lets the benchmark wait for it
// and see a failure.
window.boxEditorBench = { ready: start() };
