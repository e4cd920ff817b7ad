import { useEffect, useState } from 'react';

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

type ToastApi = PopupStack['Toast'];

/** Runs at once when the toasts are loaded, else once they are (calls keep their order). */
export function withToast(run: (toast: ToastApi) => void): void {
  if (stack) {
    run(stack.Toast);
    return;
  }
  loadPopupStack().then(
    (module) => run(module.Toast),
    (error) => console.warn('A toast could not be shown', (error as Error)?.message),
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
