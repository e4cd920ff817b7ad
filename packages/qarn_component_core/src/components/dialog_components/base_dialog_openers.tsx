import {
  argbToCss,
  type BaseArgb,
  type BaseRoute,
  type BaseRouteOverlayOptions,
  BaseRouterUtil,
  BaseStyles,
} from 'qarn_base_core';
import type { ReactNode } from 'react';
import { BaseLoadingComponent } from '../state_components/base_state_components.tsx';
import {
  BaseDialogComponent,
  type BaseDialogComponentProps,
  type DialogSurePress,
} from './base_dialog_component.tsx';
import styles from './base_dialog_openers.module.css';
import { BaseBottomSheetFrame, BaseDefaultBottomSheetTemplate } from './bottom_sheet.tsx';

// Loading dialogs still open, oldest first; a hide closes the newest of them and nothing else.
let openLoadingDialogs: BaseRoute<void>[] = [];

const loadingOverlay: BaseRouteOverlayOptions = {
  modal: false,
  bodyClassName: styles.loadingBody,
  bodyStyle: { background: 'transparent' },
};

export function showLoadingDialog(options: { hint?: string } = {}): Promise<void> {
  const route = BaseRouterUtil.open<void>({
    kind: 'dialog',
    dismissible: true,
    overlay: { ...loadingOverlay, label: options.hint || '加载中' },
    builder: () => (
      <div className={styles.loadingCard} role="status">
        <BaseLoadingComponent hint={options.hint} />
      </div>
    ),
  });
  openLoadingDialogs.push(route);
  return route.result.then(() => {
    openLoadingDialogs = openLoadingDialogs.filter((r) => r !== route);
  });
}

/**
 * Closes the newest loading dialog still open. When the user has closed it already (back, a tap beside
 * it) or none was shown, nothing happens: the page under it stays.
 */
export function hideLoadingDialog(): void {
  while (openLoadingDialogs.length > 0) {
    const route = openLoadingDialogs.pop()!;
    if (route.isActive) {
      route.close();
      return;
    }
  }
}

export const dialogOverlay: BaseRouteOverlayOptions = { bodyStyle: { borderRadius: 5, overflow: 'hidden' } };

// A dialog is named by its title, else by its message.
function dialogLabel(props: BaseDialogComponentProps): string {
  if (props.title) return props.title;
  return typeof props.content === 'string' && props.content ? props.content : '提示';
}

function openDialog(props: BaseDialogComponentProps, dismissible: boolean): Promise<void> {
  const route = BaseRouterUtil.open<void>({
    kind: 'dialog',
    dismissible,
    overlay: { ...dialogOverlay, label: dialogLabel(props) },
    builder: () => <BaseDialogComponent {...props} />,
  });
  return route.result.then(() => undefined);
}

export function showMessageDialog(content: string, onSurePress?: DialogSurePress): Promise<void> {
  return openDialog({ content, onSurePress }, true);
}

export interface ShowCommonDialogOptions extends Omit<BaseDialogComponentProps, 'onSurePress'> {
  /** False: a tap beside the dialog does not close it. */
  barrierDismissible?: boolean;
}

export function showCommonDialog(
  onSurePress: DialogSurePress | undefined,
  options: ShowCommonDialogOptions = {},
) {
  const { barrierDismissible = true, ...props } = options;
  return openDialog({ ...props, onSurePress }, barrierDismissible);
}

// The frame inside paints the sheet, so that a drag moves all of it.
export const sheetOverlay: BaseRouteOverlayOptions = {
  bodyClassName: styles.sheetBody,
  bodyStyle: { background: 'transparent', boxShadow: 'none' },
};

export interface BuildBottomSheetOptions {
  backgroundColor?: BaseArgb;
  /** The content's height; the sheet may then grow up to the full screen. */
  height?: number;
}

/** A plain sheet; resolves when it closes, with what its content closed it with. */
export function buildBottomSheet<T = unknown>(content: ReactNode, options: BuildBottomSheetOptions = {}) {
  const { backgroundColor = BaseStyles.white, height } = options;
  return BaseRouterUtil.push<T>({
    kind: 'sheet',
    overlay: sheetOverlay,
    builder: () => (
      <BaseBottomSheetFrame backgroundColor={argbToCss(backgroundColor)} height={height} enableDrag>
        {content}
      </BaseBottomSheetFrame>
    ),
  });
}

export interface BuildDefaultBottomSheetOptions extends BuildBottomSheetOptions {
  /** The title. */
  hit?: string;
  footerWidget?: ReactNode;
  hiddenHeaderWidget?: boolean;
  enableDrag?: boolean;
}

/** A sheet with a title row, the content and a footer. */
export function buildDefaultBottomSheet<T = unknown>(
  content: ReactNode,
  options: BuildDefaultBottomSheetOptions = {},
) {
  const {
    backgroundColor = BaseStyles.white,
    height,
    hit,
    footerWidget,
    hiddenHeaderWidget = false,
    enableDrag = true,
  } = options;
  return BaseRouterUtil.push<T>({
    kind: 'sheet',
    overlay: hit ? { ...sheetOverlay, label: hit } : sheetOverlay,
    builder: () => (
      <BaseBottomSheetFrame
        backgroundColor={argbToCss(backgroundColor)}
        height={height}
        enableDrag={enableDrag}
      >
        <BaseDefaultBottomSheetTemplate
          hit={hit}
          footerWidget={footerWidget}
          height={height}
          hiddenHeaderWidget={hiddenHeaderWidget}
        >
          {content}
        </BaseDefaultBottomSheetTemplate>
      </BaseBottomSheetFrame>
    ),
  });
}
