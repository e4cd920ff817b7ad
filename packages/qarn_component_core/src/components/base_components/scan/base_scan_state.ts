import {
  BasePermission,
  BasePermissionStatus,
  BasePermissionUtils,
  type BaseRoute,
  BaseRouterUtil,
  BaseScanFormat,
  type BaseStreamSubscription,
  BaseUtils,
  type ScannerChannel,
  ScannerChannels,
  useRoute,
} from 'qarn_base_core';
import { useCallback, useEffect, useRef } from 'react';

/** A page (or part of one) that takes scanned codes. */
interface ScanHost {
  readonly route: BaseRoute | undefined;
  listen(code: string): void;
}

/**
 * Hands the scanner's codes to the hosts. A code of a scan goes only to the host that started it (a
 * host gone meanwhile gets nothing); any other code goes to the topmost route that holds a host, looking
 * past dialogs (a loading dialog above the page) but never under a page or sheet: a covered page never
 * receives a code. One scan at a time: a start while another is being opened or open is ignored.
 */
export class BaseScanHub {
  private hosts: ScanHost[] = [];
  private owner: ScanHost | undefined;
  private busy = false;
  private channel: ScannerChannel | undefined;
  private subscription: BaseStreamSubscription | undefined;

  constructor(
    private readonly channelOf: () => ScannerChannel = () => ScannerChannels.channel,
    private readonly router: () => BaseRouterUtil = () => BaseRouterUtil.getInstance(),
  ) {}

  /** Subscribes the host; returns the cancel. */
  register(host: ScanHost): () => void {
    this.hosts = [...this.hosts, host];
    this.follow();
    return () => {
      this.hosts = this.hosts.filter((h) => h !== host);
      if (this.owner === host) this.owner = undefined;
      if (this.hosts.length === 0) this.unfollow();
    };
  }

  isRegistered(host: ScanHost): boolean {
    return this.hosts.includes(host);
  }

  private follow(): void {
    const channel = this.channelOf();
    if (this.channel === channel && this.subscription) return;
    this.unfollow();
    this.channel = channel;
    this.subscription = channel.results.listen((event) => this.dispatch(event));
  }

  private unfollow(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    this.channel = undefined;
  }

  /** The host a code without a scan of its own goes to. */
  private topHost(): ScanHost | undefined {
    const stack = this.router().stack;
    for (let i = stack.length - 1; i >= 0; i -= 1) {
      const route = stack[i];
      const on = this.hosts.filter((h) => h.route === route);
      if (on.length) return on[on.length - 1];
      if (route.kind === 'page' || route.kind === 'sheet') return undefined;
    }
    // Outside a navigator: the newest host.
    const unrouted = this.hosts.filter((h) => h.route === undefined);
    return unrouted[unrouted.length - 1];
  }

  private dispatch(event: unknown): void {
    if (typeof event !== 'string') return;
    const target = this.busy ? this.owner : this.topHost();
    // A closed route's views may still be leaving the screen: it is gone for the codes already.
    if (target && (target.route === undefined || target.route.isActive)) target.listen(event);
  }

  /** Asks for the camera, then the storage permission, and opens the scanner for the host. */
  async startScan(host: ScanHost): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const camera = await BasePermissionUtils.requestPermissionWithExplanation(BasePermission.camera);
      if (camera !== BasePermissionStatus.granted) {
        if (camera === BasePermissionStatus.restricted) BaseUtils.showToast('未找到可用的相机');
        return;
      }
      const storage = await BasePermissionUtils.requestPermissionWithExplanation(BasePermission.storage);
      if (storage !== BasePermissionStatus.granted) return;
      if (!this.isRegistered(host)) return;
      this.follow();
      this.owner = host;
      await this.channelOf().startScan([BaseScanFormat.all]);
    } catch (error) {
      console.error('scan failed', error);
    } finally {
      this.owner = undefined;
      this.busy = false;
    }
  }
}

/** The hub of the app's scanner. */
export const baseScanHub = new BaseScanHub();

/** What a scanning page gets from `useBaseScanState`. */
export interface BaseScanState {
  /** Asks for the permissions and opens the scanner; the codes come to `listenScanResult`. */
  startScan(): Promise<void>;
}

/**
 * Makes the calling page a scan host from its start to its disposal: every code meant for it (a code
 * of a scan it started, or any code while it is the topmost host) goes to `listenScanResult` exactly
 * as scanned, without waiting for what the hook starts.
 */
export function useBaseScanState(
  listenScanResult: (code: string) => void | Promise<void>,
  hub: BaseScanHub = baseScanHub,
): BaseScanState {
  const route = useRoute();
  const listener = useRef(listenScanResult);
  listener.current = listenScanResult;
  const host = useRef<ScanHost | undefined>(undefined);

  useEffect(() => {
    const self: ScanHost = {
      route,
      listen: (code) => {
        try {
          // Not awaited: what the hook starts runs on by itself.
          const result: unknown = listener.current(code);
          if (result instanceof Promise)
            result.catch((error) => console.error('listenScanResult failed', error));
        } catch (error) {
          console.error('listenScanResult failed', error);
        }
      },
    };
    host.current = self;
    const cancel = hub.register(self);
    return () => {
      cancel();
      if (host.current === self) host.current = undefined;
    };
  }, [hub, route]);

  const startScan = useCallback(async () => {
    // A host that never started has no handle: the permissions are asked, nothing opens.
    const self = host.current ?? { route, listen: () => {} };
    await hub.startScan(self);
  }, [hub, route]);

  return { startScan };
}
