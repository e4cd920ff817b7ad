import { useEffect, useState } from 'react';
import styles from './navigator.module.css';

type PopupStack = typeof import('./popup_stack.tsx');

let stack: PopupStack | undefined;
let loading: Promise<PopupStack> | undefined;

/** The popups, the end drawer and the toasts; a failed fetch is tried again on the next call. */
export function loadPopupStack(): Promise<PopupStack> {
  loading ??= import('./popup_stack.tsx').then(
    (module) => {
      module.installImperativeRender();
      stack = module;
      return module;
    },
    (error) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Fetches the popups and toasts once the next frame is painted. */
export function preloadPopupStack(): void {
  requestAnimationFrame(() => setTimeout(() => void loadPopupStack().catch(() => undefined), 0));
}

/** What the kit asks of a toast. */
export interface ToastApi {
  show(options: { content: string }): unknown;
  clear(): void;
}

// As long as antd-mobile's toast stays.
const plainToastMs = 2000;
let plainToastElement: HTMLElement | undefined;
let plainToastTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * A toast without the popups' code (a dropped connection): the message a failed request announces is
 * then the one most worth seeing.
 */
export const plainToast: ToastApi = {
  show({ content }) {
    plainToast.clear();
    const element = document.createElement('div');
    element.className = styles['qarn-navigator-plain-toast'];
    element.setAttribute('role', 'status');
    element.textContent = content;
    document.body.append(element);
    plainToastElement = element;
    plainToastTimer = setTimeout(() => plainToast.clear(), plainToastMs);
  },
  clear() {
    clearTimeout(plainToastTimer);
    plainToastElement?.remove();
    plainToastElement = undefined;
  },
};

/** Runs at once when the toasts are loaded, else once they are (calls keep their order). */
export function withToast(run: (toast: ToastApi) => void): void {
  if (stack) {
    run(stack.Toast);
    return;
  }
  loadPopupStack().then(
    (module) => run(module.Toast),
    (error) => {
      console.warn('The toasts could not be loaded', (error as Error)?.message);
      run(plainToast);
    },
  );
}

/**
 * The popups for a view: at once when they are loaded, else after they are (undefined until then);
 * "failed" when their code could not be fetched.
 */
export function usePopupStack(): PopupStack | 'failed' | undefined {
  const [state, setState] = useState<PopupStack | 'failed' | undefined>(() => stack);
  useEffect(() => {
    if (state) return;
    let live = true;
    loadPopupStack().then(
      (module) => {
        if (live) setState(module);
      },
      (error) => {
        console.warn('The popups could not be loaded', (error as Error)?.message);
        if (live) setState('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [state]);
  return state;
}
