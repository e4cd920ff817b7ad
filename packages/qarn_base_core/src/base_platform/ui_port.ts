/**
 * What the service core shows goes through this port; the component kit fills it at start-up.
 * Until then the calls are only recorded, which is also what Node tests read.
 */
export interface BaseUiPort {
  showToast(message: string): void;
  hideToast(): void;
}

export interface RecordedUiCall {
  kind: keyof BaseUiPort;
  message?: string;
}

export const recordedUiCalls: RecordedUiCall[] = [];

const recordingPort: BaseUiPort = {
  showToast: (message) => {
    recordedUiCalls.push({ kind: 'showToast', message });
  },
  hideToast: () => {
    recordedUiCalls.push({ kind: 'hideToast' });
  },
};

let current: BaseUiPort = recordingPort;

export const BaseUi = {
  get port(): BaseUiPort {
    return current;
  },
  install(port: BaseUiPort): void {
    current = port;
  },
  /** Back to the recording port (tests). */
  reset(): void {
    current = recordingPort;
    recordedUiCalls.length = 0;
  },
};
