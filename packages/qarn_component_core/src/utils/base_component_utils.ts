import { createElement, type ReactElement } from 'react';
import { Icon, IconFont } from '../components/base_components/icon.tsx';

/** Builders and openers shared by pages: dialogs, sheets, pickers, list parts. */
export class BaseComponentUtils {
  // --- loading and message dialogs ---
  // --- bottom sheets and pickers ---
  // --- list parts ---

  /** The small arrow at the end of tappable list rows. */
  static buildListViewRightIcon(): ReactElement {
    return createElement(Icon, {
      codePoint: IconFont.rightArrow,
      size: 12,
      color: '#cccccc',
      style: { marginLeft: 2 },
    });
  }
}
