import { BaseStream } from '../base_utils/base_stream.ts';

/** The code kinds a scan asks for. */
export enum BaseScanFormat {
  /** Every barcode and QR code kind the scanner reads. */
  all = 'all',
}

/**
 * The camera scanning kit: a start request opens the scanner, and each decoded code arrives on
 * `results` as one text event (other events may come and are to be ignored).
 */
export interface ScannerChannel {
  /** Opens the scanner; resolves when it has closed, with the number of codes it read. */
  startScan(formats: readonly BaseScanFormat[]): Promise<number>;
  readonly results: BaseStream<unknown>;
}

/** A channel without a scanner (before the component kit installs the camera one). */
class MissingScannerChannel implements ScannerChannel {
  readonly results = new BaseStream<unknown>();
  async startScan(): Promise<number> {
    console.warn('no scanner installed');
    return 0;
  }
}

/** Codes injected by the test; a start stays open until the test closes it. */
export class TestScannerChannel implements ScannerChannel {
  readonly results = new BaseStream<unknown>();
  readonly starts: (readonly BaseScanFormat[])[] = [];
  private open: { resolve: (count: number) => void; count: number } | undefined;

  startScan(formats: readonly BaseScanFormat[]): Promise<number> {
    this.starts.push(formats);
    return new Promise((resolve) => {
      this.open = { resolve, count: 0 };
    });
  }

  get isOpen(): boolean {
    return this.open !== undefined;
  }

  /** Delivers an event as the scanner would (a code text, or anything else). */
  inject(event: unknown): void {
    if (this.open && typeof event === 'string') this.open.count += 1;
    this.results.add(event);
  }

  /** Closes the open scan, as the user leaving the scanner does. */
  close(): void {
    const open = this.open;
    this.open = undefined;
    open?.resolve(open.count);
  }
}

let current: ScannerChannel | undefined;

export const ScannerChannels = {
  get channel(): ScannerChannel {
    if (!current) current = new MissingScannerChannel();
    return current;
  },
  install(channel: ScannerChannel | undefined): void {
    current = channel;
  },
};
