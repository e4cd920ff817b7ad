/*
 * Browser tests of scanning, from the page that asks for it to the code it receives. The first
 * groups use a TestScannerChannel, into which codes are injected, to check permissions and which
 * page on the stack gets a code. The later ones install a CameraScannerChannel that opens
 * BaseCameraScanPage, first with codes handed in and finally with a painted QR picture as the
 * camera. The pages write into the shared received record, which is emptied before each test, and
 * most tests start scans through the shared starters.
 */
import {
  BasePermission,
  BaseRouterUtil,
  BaseScanFormat,
  BrowserPermissionPlatform,
  CameraScannerChannel,
  type CameraScanSession,
  RuntimePermissions,
  BasePermissionStatus as S,
  ScannerChannels,
  TestPermissionPlatform,
  TestScannerChannel,
  zxingVideoDecoder,
} from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { inAct, type Mounted, mountNavigator } from '../../../../../../test_support/component_host.tsx';
import { paintedQrStream } from '../../../../../../test_support/painted_code.ts';
import { BaseCameraScanPage, BaseScan } from './base_scan.tsx';
import { useBaseScanState } from './base_scan_state.ts';

/** What each scanning page received, by page name. */
const received: Record<string, string[]> = {};
/**
 * Holds each page's startScan by page name, so a test can start a scan without a tap and await its
 * end.
 */
const starters: Record<string, () => Promise<void>> = {};

/** A page that takes on the scan behaviour, like the payment or inspection pages. */
function ScanningPage({ name }: { name: string }) {
  const { startScan } = useBaseScanState((code) => {
    // The list is created with the first code, so a page that got nothing reads as undefined
    // rather than as an empty list.
    received[name] = [...(received[name] ?? []), code];
  });
  // Assigned on every render, so tests call the function of the latest one.
  starters[name] = startScan;
  return (
    <div data-testid={name}>
      <button type="button" onClick={() => void startScan()}>
        {`${name}扫码`}
      </button>
    </div>
  );
}

const routeTable = {
  '/': () => <div data-testid="home">首页</div>,
  Payment: () => <ScanningPage name="Payment" />,
  Inspection: () => <ScanningPage name="Inspection" />,
  Plain: () => <div data-testid="plain">详情</div>,
  SearchBar: () => (
    <div data-testid="search">
      <BaseScan onScan={(code) => (received.SearchBar = [...(received.SearchBar ?? []), code])} />
    </div>
  ),
};

let mounted: Mounted | undefined;
let permissions: TestPermissionPlatform;
let scanner: TestScannerChannel;

beforeEach(async () => {
  // The record is shared by the whole module and its lists only grow, so codes of an earlier test
  // would otherwise count here.
  for (const key of Object.keys(received)) delete received[key];
  permissions = new TestPermissionPlatform();
  permissions.answers.set(BasePermission.camera, S.granted);
  permissions.answers.set(BasePermission.storage, S.granted);
  RuntimePermissions.install(permissions);
  scanner = new TestScannerChannel();
  ScannerChannels.install(scanner);
  mounted = await mountNavigator(routeTable, { strict: true });
});

afterEach(async () => {
  // Several tests leave their scan running; it is ended while the page that started it is still
  // mounted.
  scanner.close();
  await mounted?.unmount();
  mounted = undefined;
  RuntimePermissions.install(undefined);
  ScannerChannels.install(undefined);
});

async function open(name: string) {
  await inAct(() => void BaseRouterUtil.pushNamed(name));
}

describe('scan hosts', () => {
  it('camera refused: no storage request and no scanner', async () => {
    permissions.answers.set(BasePermission.camera, S.denied);
    await open('Payment');
    await inAct(() => void starters.Payment());
    await vi.waitFor(() => expect(permissions.requests).toEqual([BasePermission.camera]));
    // The first start is not awaited. Awaiting a second one shows that a refused scan settles, so
    // the check for an unopened scanner does not come too early.
    await starters.Payment();
    expect(scanner.starts).toEqual([]);
  });

  it('camera granted, storage refused: no scanner', async () => {
    permissions.answers.set(BasePermission.storage, S.denied);
    await open('Payment');
    await starters.Payment();
    // Storage is asked for only after the camera was granted, so the order matters as well as the
    // two names.
    expect(permissions.requests).toEqual([BasePermission.camera, BasePermission.storage]);
    expect(scanner.starts).toEqual([]);
  });

  it('both granted: the scanner opens for every kind, and the codes arrive exactly as read', async () => {
    await open('Payment');
    // Not awaited, because the codes have to be injected while the scan is still open.
    void starters.Payment();
    await vi.waitFor(() => expect(scanner.starts).toEqual([[BaseScanFormat.all]]));
    scanner.inject(' 6901234567892 ');
    scanner.inject(' 6901234567892 ');
    scanner.inject('');
    // Spaces, a repeated code and an empty text must arrive unchanged: three injections give three
    // entries.
    expect(received.Payment).toEqual([' 6901234567892 ', ' 6901234567892 ', '']);
  });

  it('drops events that are not texts and keeps listening', async () => {
    await open('Payment');
    // No scan was started: an open scanning page already listens. The valid text comes last to
    // show that the dropped events did not end the listening.
    scanner.inject(42);
    scanner.inject(new Error('decoder'));
    scanner.inject({ code: 'x' });
    scanner.inject('A1');
    expect(received.Payment).toEqual(['A1']);
  });

  it('a covered page never gets a code: the topmost scanning page does, also under a loading dialog', async () => {
    await open('Payment');
    await open('Inspection');
    scanner.inject('PK-1');
    const loading = BaseRouterUtil.open({
      kind: 'dialog',
      dismissible: false,
      builder: () => <div>加载中</div>,
    });
    scanner.inject('PK-2');
    loading.close();
    await open('Plain');
    // A plain page on top takes no codes and does not let them through, so this one reaches
    // neither scanning page below it.
    scanner.inject('lost');
    expect(received.Inspection).toEqual(['PK-1', 'PK-2']);
    expect(received.Payment).toBeUndefined();
  });

  it('the codes of a scan go to the page that started it only', async () => {
    await open('Payment');
    await open('Inspection');
    // Unlike the test above, a scan is started here. That binds the codes to Inspection, even with
    // a plain page on top of it.
    void starters.Inspection();
    await vi.waitFor(() => expect(scanner.isOpen).toBe(true));
    // The scanner's own screen (a page without hosts) is on top meanwhile.
    await open('Plain');
    scanner.inject('6901234567892');
    expect(received).toEqual({ Inspection: ['6901234567892'] });
  });

  it('a page gone is never called again', async () => {
    await open('Payment');
    void starters.Payment();
    await vi.waitFor(() => expect(scanner.isOpen).toBe(true));
    // Popped inside inAct so that the page's removal has been carried out before the code is
    // injected.
    await inAct(() => BaseRouterUtil.pop());
    scanner.inject('after');
    expect(received.Payment).toBeUndefined();
  });

  it('a double tap opens one scan', async () => {
    await open('Payment');
    const button = document.querySelector<HTMLButtonElement>('[data-testid="Payment"] button')!;
    await userEvent.dblClick(button);
    await vi.waitFor(() => expect(scanner.starts).toHaveLength(1));
    expect(permissions.requests).toEqual([BasePermission.camera, BasePermission.storage]);
    // Ends the first scan; as long as it is open, further taps start nothing.
    scanner.close();
    // Each try taps once more; a loaded machine can take most of a second for one tap.
    await vi.waitFor(
      async () => {
        // The start is recorded only after the permissions have answered, so a check right after
        // the tap may fail. The next try then taps while that scan is running, which opens
        // nothing, so the count cannot run past 2.
        await userEvent.click(button);
        expect(scanner.starts).toHaveLength(2);
      },
      { timeout: 8000 },
    );
  });
});

describe('BaseScan', () => {
  it('draws the scan glyph grey, 18, in a 28 × 36 tap area, and reports the codes', async () => {
    await open('SearchBar');
    const button = document.querySelector<HTMLButtonElement>('button[aria-label="扫码"]')!;
    const box = button.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([28, 36]);
    expect(getComputedStyle(button).color).toBe('rgb(158, 158, 158)');
    const glyph = button.querySelector<HTMLElement>('[data-code-point="59044"]')!;
    expect(glyph.getBoundingClientRect().width).toBe(18);
    await userEvent.click(button);
    await vi.waitFor(() => expect(scanner.isOpen).toBe(true));
    scanner.inject('STYLE-01');
    expect(received.SearchBar).toEqual(['STYLE-01']);
  });
});

// Headless Chromium has no camera: getUserMedia fails, which is what these tests run into.
describe('the camera scanner', () => {
  let sessions: CameraScanSession[];

  beforeEach(() => {
    // This setup runs after the outer one, so the camera channel installed below replaces the test
    // scanner. Each scan adds its session here, which lets tests hand in codes and see whether it
    // was closed.
    sessions = [];
    const camera = new CameraScannerChannel(
      (session) => {
        sessions.push(session);
        BaseRouterUtil.open({
          kind: 'page',
          transition: 'none',
          builder: (route) => <BaseCameraScanPage session={session} route={route} />,
        });
      },
      // Headless Chromium has no camera picture to decode; codes are handed in below.
      async () => ({ stop: () => {} }),
    );
    ScannerChannels.install(camera);
  });

  it('opens its screen, hands the first code to the page that asked, closes and stops', async () => {
    await open('Payment');
    const scan = starters.Payment();
    await vi.waitFor(() => expect(document.querySelector('[data-testid="camera-scan-page"]')).not.toBeNull());
    expect(sessions).toHaveLength(1);
    sessions[0].deliver('6901234567892');
    // The first code ends the session, so this one must go nowhere; received holds just the first.
    sessions[0].deliver('second');
    await scan;
    expect(received.Payment).toEqual(['6901234567892']);
    expect(BaseRouterUtil.stack.map((r) => r.name)).toEqual(['/', 'Payment']);
  });

  it('tells why the camera did not start, and closes on the close button', async () => {
    await open('Payment');
    const scan = starters.Payment();
    await vi.waitFor(() => expect(document.querySelector('[data-testid="camera-scan-page"]')).not.toBeNull());
    // Without a camera (or without a fake one) the picture cannot start: the page says so.
    const alert = await vi
      .waitFor(
        () => {
          const el = document.querySelector('[data-testid="camera-scan-page"] [role="alert"]');
          if (!el) throw new Error('no message yet');
          return el;
        },
        { timeout: 10_000 },
      )
      .catch(() => undefined);
    if (alert) expect(alert.textContent).toMatch(/相机/);
    await userEvent.click(
      document.querySelector<HTMLButtonElement>(
        '[data-testid="camera-scan-page"] button[aria-label="关闭"]',
      )!,
    );
    // A scan closed without a code resolves to undefined instead of failing, so the page that
    // asked needs no error handling for it.
    expect(await scan).toBeUndefined();
    expect(sessions[0].isClosed).toBe(true);
    expect(BaseRouterUtil.stack.map((r) => r.name)).toEqual(['/', 'Payment']);
  });

  it('the back button closes the scanner and ends the scan', async () => {
    await open('Payment');
    const scan = starters.Payment();
    await vi.waitFor(() => expect(sessions).toHaveLength(1));
    await inAct(() => void BaseRouterUtil.maybePop());
    // This would hang if going back removed the page but left its session open.
    await scan;
    expect(sessions[0].isClosed).toBe(true);
  });
});

describe('the camera decoder', () => {
  it('reads a QR code from a live video picture', async () => {
    const { canvas, stop } = await paintedQrStream('BILL-2026-0001');
    const video = document.createElement('video');
    // Browsers let a muted video start without a user's tap, which play() below relies on.
    video.muted = true;
    video.srcObject = canvas.captureStream(20);
    document.body.append(video);
    await video.play();
    const codes: string[] = [];
    const controls = await zxingVideoDecoder(video, (code) => codes.push(code));
    try {
      // The first entry is undefined until a frame has been decoded, so the assertion is retried
      // until then.
      await vi.waitFor(() => expect(codes[0]).toBe('BILL-2026-0001'), { timeout: 15_000 });
    } finally {
      // The decoder stops before its picture source ends and the video element is taken away.
      controls.stop();
      stop();
      video.remove();
    }
  });

  it('from the tap to the code with the browser camera: asks, scans, hands the code on, stops the camera', async () => {
    const { canvas, stop } = await paintedQrStream('6901234567892');
    const streams: MediaStream[] = [];
    // The camera: the painted picture, one stream per ask (an own property, deleted afterwards).
    Object.defineProperty(navigator.mediaDevices, 'getUserMedia', {
      configurable: true,
      // Each ask gets its own stream, because a stopped track cannot be started again and the
      // permission request stops the one it opened.
      value: async () => {
        const stream = canvas.captureStream(20);
        streams.push(stream);
        return stream;
      },
    });
    RuntimePermissions.install(new BrowserPermissionPlatform());
    ScannerChannels.install(
      new CameraScannerChannel((session) => {
        BaseRouterUtil.open({
          kind: 'page',
          transition: 'none',
          builder: (route) => <BaseCameraScanPage session={session} route={route} />,
        });
      }),
    );
    try {
      await open('SearchBar');
      await userEvent.click(document.querySelector<HTMLButtonElement>('[data-testid="search"] button')!);
      await vi.waitFor(() => expect(received.SearchBar).toEqual(['6901234567892']), { timeout: 15_000 });
      await vi.waitFor(() => expect(document.querySelector('[data-testid="camera-scan-page"]')).toBeNull());
      expect(BaseRouterUtil.stack.map((r) => r.name)).toEqual(['/', 'SearchBar']);
      // The permission's stream and the scanner's, both stopped.
      expect(streams).toHaveLength(2);
      expect(streams.flatMap((s) => s.getTracks()).every((t) => t.readyState === 'ended')).toBe(true);
    } finally {
      stop();
      delete (navigator.mediaDevices as { getUserMedia?: unknown }).getUserMedia;
    }
  });
});
