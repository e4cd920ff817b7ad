import { type VideoDecoder, zxingVideoDecoder } from './camera_scanner_channel.ts';

/** A running camera view: stop ends the decoder and the camera. */
export interface CameraViewRun {
  stop(): void;
}

/**
 * What an embedded camera view shows and reads: it starts the camera into the video and hands on every
 * code it reads until stopped. Rejects when the camera cannot start.
 */
export interface CameraViewSource {
  start(video: HTMLVideoElement, onCode: (code: string) => void): Promise<CameraViewRun>;
}

/** The browser's back camera with the scanner's decoder, reading every code kind without pause. */
export class BrowserCameraViewSource implements CameraViewSource {
  constructor(private readonly decoder: VideoDecoder = zxingVideoDecoder) {}

  async start(video: HTMLVideoElement, onCode: (code: string) => void): Promise<CameraViewRun> {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment', width: { ideal: 1280 }, height: { ideal: 720 } },
      audio: false,
    });
    const stopTracks = () => {
      for (const track of stream.getTracks()) track.stop();
    };
    try {
      video.srcObject = stream;
      video.muted = true;
      video.playsInline = true;
      await video.play().catch(() => {});
      const controls = await this.decoder(video, onCode);
      return {
        stop: () => {
          controls.stop();
          stopTracks();
          video.srcObject = null;
        },
      };
    } catch (error) {
      stopTracks();
      throw error;
    }
  }
}

/** A camera view for tests: no camera; `inject` hands a code to every running view. */
export class TestCameraViewSource implements CameraViewSource {
  private readonly running = new Set<(code: string) => void>();
  started = 0;
  stopped = 0;
  failure: unknown;

  async start(_video: HTMLVideoElement, onCode: (code: string) => void): Promise<CameraViewRun> {
    if (this.failure) throw this.failure;
    this.started += 1;
    this.running.add(onCode);
    return {
      stop: () => {
        if (this.running.delete(onCode)) this.stopped += 1;
      },
    };
  }

  get active(): number {
    return this.running.size;
  }

  inject(code: string): void {
    for (const onCode of [...this.running]) onCode(code);
  }
}

let installed: CameraViewSource | undefined;

/** The camera view source of the app: the browser's unless a test installs its own. */
export const CameraViewSources = {
  get source(): CameraViewSource {
    installed ??= new BrowserCameraViewSource();
    return installed;
  },
  install(source: CameraViewSource | undefined): void {
    installed = source;
  },
};
