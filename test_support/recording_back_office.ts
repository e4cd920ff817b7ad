// A recording back office for node tests of services: what came in (with the loading hint on screen
// while it was in flight), and an answer per path; by default an action's success.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  BaseRouterUtil,
  BaseStorageUtil,
  BaseUi,
  MemoryKeyValueStore,
  recordedUiCalls,
  ServiceConfig,
} from 'qarn_base_core';
import { afterAll, beforeAll, beforeEach } from 'vitest';

export interface Recorded {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  /** The loading hint on screen while the request was in flight. */
  hint: string | undefined;
}

/**
 * The kit's loading dialog as a bare route that names its hint, for a node test's
 * `vi.mock('qarn_component_core', async () => (await import(...)).loadingDialogRoutes())`.
 */
export async function loadingDialogRoutes() {
  const { BaseRouterUtil: router } = await import('qarn_base_core');
  const loading: { close(): void }[] = [];
  return {
    showLoadingDialog: ({ hint }: { hint?: string } = {}) => {
      const route = router.open({ kind: 'dialog', overlay: { label: hint }, builder: () => null });
      loading.push(route);
      return route.result;
    },
    hideLoadingDialog: () => loading.pop()?.close(),
  };
}

export interface RecordingBackOffice {
  /** The requests since the test began. */
  readonly recorded: Recorded[];
  answer(path: string, status: number, body?: unknown): void;
  toasts(): (string | undefined)[];
  openDialogs(): number;
}

/** Starts the back office for the file's tests, signed in, and clears what it holds before each test. */
export function startRecordingBackOffice(): RecordingBackOffice {
  let answers = new Map<string, { status: number; body?: unknown }>();
  const recorded: Recorded[] = [];
  let server: Server;

  beforeAll(async () => {
    server = createServer((request, response) => {
      let text = '';
      request.on('data', (chunk) => {
        text += chunk;
      });
      request.on('end', () => {
        const url = new URL(request.url ?? '/', 'http://x');
        const top = BaseRouterUtil.topRoute;
        recorded.push({
          method: request.method ?? '',
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          body: text ? JSON.parse(text) : undefined,
          hint: top?.kind === 'dialog' ? top.overlay.label : undefined,
        });
        const answer = answers.get(url.pathname) ?? { status: 200, body: { status: 'true' } };
        response.writeHead(answer.status, { 'content-type': 'application/json' });
        response.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
      });
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    ServiceConfig.gatewayUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // The page the dialogs open over.
    BaseRouterUtil.getInstance().open({ kind: 'page', builder: () => null });
  });
  afterAll(() => new Promise<void>((done) => server.close(() => done())));
  beforeEach(async () => {
    recorded.length = 0;
    answers = new Map();
    BaseUi.reset();
    await BaseStorageUtil.getInstance(new MemoryKeyValueStore());
    await BaseStorageUtil.saveAuthorization('biz-token');
  });

  return {
    recorded,
    answer: (path, status, body) => {
      answers.set(path, { status, body });
    },
    toasts: () => recordedUiCalls.filter((c) => c.kind === 'showToast').map((c) => c.message),
    openDialogs: () => BaseRouterUtil.getInstance().stack.filter((r) => r.kind === 'dialog').length,
  };
}
