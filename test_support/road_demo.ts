// Node tests of code that calls the back office: a demo instance, a signed-in session and the road
// pointed at the demo's two gateways.

import { type DemoBackoffice, startDemoBackoffice } from 'demo_backoffice';
import {
  type BaseHttpErrorModel,
  BaseNexoCodeUtil,
  BaseStorageUtil,
  BaseUi,
  MemoryKeyValueStore,
  ServiceConfig,
} from 'qarn_base_core';

export interface RoadDemo {
  demo: DemoBackoffice;
  businessToken: string;
  cloudToken: string;
  /** Failures announced on the error bus since the last `signIn`. */
  busEvents: BaseHttpErrorModel[];
  /** Fresh demo data, a fresh session with both tokens stored, default time-outs, no bus events. */
  signIn(account?: string): Promise<void>;
  close(): Promise<void>;
}

export async function startRoadDemo(): Promise<RoadDemo> {
  const demo = await startDemoBackoffice({ testEndpoints: true });
  const busEvents: BaseHttpErrorModel[] = [];
  const subscription = BaseNexoCodeUtil.eventBus.listen((event) => busEvents.push(event));
  const road: RoadDemo = {
    demo,
    businessToken: '',
    cloudToken: '',
    busEvents,
    async signIn(account = 'demo') {
      demo.reset();
      BaseUi.reset();
      await BaseStorageUtil.getInstance(new MemoryKeyValueStore());
      const found = demo.state.accounts().find((a) => a.account === account) ?? demo.state.accounts()[0];
      const session = demo.state.openSession(found);
      road.businessToken = session.businessToken;
      road.cloudToken = session.cloudToken;
      await BaseStorageUtil.saveAuthorization(session.businessToken);
      await BaseStorageUtil.saveCloudAuthorization(session.cloudToken);
      ServiceConfig.cloudGatewayUrl = demo.cloudGatewayUrl;
      ServiceConfig.gatewayUrl = demo.tenantGatewayUrl;
      ServiceConfig.requestTimeoutMs = 600_000;
      await settle();
      busEvents.length = 0;
    },
    async close() {
      subscription.cancel();
      await demo.close();
    },
  };
  return road;
}

/** Lets queued bus events and timers of zero delay run. */
export const settle = () => new Promise((done) => setTimeout(done, 0));
