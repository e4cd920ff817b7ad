import { BaseRouterUtil } from 'qarn_base_core';
import type { ReactNode } from 'react';
import { buildBottomSheet } from '../dialog_components/base_dialog_openers.tsx';

/**
 * Opens the drop-down period panel as a layer without a barrier of its own: the panel draws its veil and
 * leaves the band of the tool bar above it.
 */
export function openDropDownPeriods(build: (close: () => void) => ReactNode): void {
  BaseRouterUtil.open<void>({
    kind: 'popup',
    overlay: {
      position: 'top',
      mask: false,
      bodyStyle: { height: '100%', background: 'transparent', boxShadow: 'none' },
    },
    builder: (self) => build(() => self.close()),
  });
}

/** Opens a wheel picker in a bottom sheet a third of the screen high. */
export function openPickerSheet(content: ReactNode): void {
  void buildBottomSheet(content, { height: Math.round(window.innerHeight / 3) });
}
