import { BaseStream } from '../base_utils/base_stream.ts';
import type { BaseScanFormat, ScannerChannel } from './scanner_channel.ts';

/** What stops a running decoder. */
interface DecoderControls {
  stop(): void;
}

/** Decodes codes from a playing video until stopped; the default loads the decoder on first use. */
export type VideoDecoder = (
  video: HTMLVideoElement,
  onCode: (text: string) => void,
) => Promise<DecoderControls>;

export const zxingVideoDecoder: VideoDecoder = async (video, onCode) => {
  // Loaded on demand: the decoder is large and only the scanner needs it.
  const { BrowserMultiFormatReader } = await import('@zxing/browser');
  const reader = new BrowserMultiFormatReader(undefined, { delayBetweenScanAttempts: 100 });
  return reader.decodeFromVideoElement(video, (result) => {
    if (result) onCode(result.getText());
  });
};

/** Why the camera did not start, in the user's words. */
export function cameraFailureText(error: unknown): string {
  const name = error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return '没有相机权限，请在浏览器设置中允许使用相机';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return '未找到可用的相机';
  if (name === 'NotReadableError') return '相机正被其他应用使用，请关闭后重试';
  return '无法打开相机';
}

/**
 * One opening of the camera scanner. The scanner page attaches its video element; the session runs the
 * camera and the decoder, hands the first code on and closes, stopping the camera. The page closes it
 * too when the user leaves.
 */
export class CameraScanSession {
  readonly closed: Promise<number>;
  private resolveClosed!: (count: number) => void;
  private stream: MediaStream | undefined;
  private controls: DecoderControls | undefined;
  private count = 0;
  private done = false;
  private readonly closeListeners: (() => void)[] = [];

  constructor(
    readonly formats: readonly BaseScanFormat[],
    private readonly onCode: (text: string) => void,
    private readonly decoder: VideoDecoder = zxingVideoDecoder,
  ) {
    this.closed = new Promise((resolve) => {
      this.resolveClosed = resolve;
    });
  }

  get isClosed(): boolean {
    return this.done;
  }

  private attaching: { video: HTMLVideoElement; started: Promise<void> } | undefined;

  /** Starts the back camera into the video and decodes from it; rejects when the camera cannot start. */
  attach(video: HTMLVideoElement): Promise<void> {
    // A view mounted twice (StrictMode) attaches once.
    if (this.attaching?.video !== video) this.attaching = { video, started: this.start(video) };
    return this.attaching.started;
  }

  private async start(video: HTMLVideoElement): Promise<void> {
    if (this.done) return;
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment', width: { ideal: 1280 }, height: { ideal: 720 } },
      audio: false,
    });
    if (this.done) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    await video.play().catch(() => {});
    const controls = await this.decoder(video, (text) => this.deliver(text));
    if (this.done) controls.stop();
    else this.controls = controls;
  }

  /** A decoded code: handed on once, then the scanner closes. */
  deliver(text: string): void {
    if (this.done) return;
    this.count += 1;
    this.onCode(text);
    this.close();
  }

  /** Stops the camera and the decoder; idempotent. */
  close(): void {
    if (this.done) return;
    this.done = true;
    this.controls?.stop();
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    for (const listener of this.closeListeners) listener();
    this.resolveClosed(this.count);
  }

  onClose(listener: () => void): void {
    if (this.done) listener();
    else this.closeListeners.push(listener);
  }
}

/** Opens the scanner screen for a session; the component kit gives it. */
export type CameraScanPresenter = (session: CameraScanSession) => void;

/** The camera scanner in the browser: getUserMedia and a decoder, one session at a time. */
export class CameraScannerChannel implements ScannerChannel {
  readonly results = new BaseStream<unknown>();
  private session: CameraScanSession | undefined;

  constructor(
    private readonly present: CameraScanPresenter,
    private readonly decoder?: VideoDecoder,
  ) {}

  startScan(formats: readonly BaseScanFormat[]): Promise<number> {
    if (this.session && !this.session.isClosed) return this.session.closed;
    const session = new CameraScanSession(formats, (text) => this.results.add(text), this.decoder);
    this.session = session;
    this.present(session);
    return session.closed;
  }
}
