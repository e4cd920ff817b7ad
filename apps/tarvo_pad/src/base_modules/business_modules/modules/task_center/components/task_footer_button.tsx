/*
 * Draws the footer of a task's details and the popup menu with the remaining operations. Both lead
 * to one opener, which checks the key, pushes the operation page and waits for its result. A
 * result of true also closes the details page with true, so whoever opened it learns of the
 * change.
 */
import { MoreOutline } from 'antd-mobile-icons';
import {
  argbToCss,
  BaseHttpResponseModel,
  BaseRouterUtil,
  BaseStyles,
  BaseThemes,
  BaseUtils,
  useRoute,
} from 'qarn_base_core';
import { BaseButton } from 'qarn_component_core';
import { useRef } from 'react';
import { footerOperations, menuOperations, type TaskOperationEnum } from '../models/task_operation_model.ts';
import styles from './task_center_details.module.css';

/**
 * Turns [key, name] pairs into button models in the same order: the key becomes fieldName and the
 * name becomes the label.
 */
const asButtons = (entries: [TaskOperationEnum, string][]) =>
  entries.map(([fieldName, name]) => new BaseHttpResponseModel({ fieldName, name }));

/** Opens the operation page for a key of the list; a key outside it only says so. */
function useOperationOpener(billsId: string, keys: readonly string[]) {
  // The route these buttons sit on. It is read while rendering because it is a hook, and the
  // menu's own popup does not alter it.
  const details = useRoute();
  const busy = useRef(false);
  return async (key: string) => {
    if (!keys.includes(key)) {
      BaseUtils.showToast(`无效的按钮: ${key}`);
      return;
    }
    // One operation page at a time: double taps open one.
    if (busy.current) return;
    busy.current = true;
    try {
      const result = await BaseRouterUtil.pushNamed('TaskOperation', { arguments: { billsId, op: key } });
      // Leaving the operation page with anything but true keeps the details open.
      if (result === true) details?.close(true);
    } finally {
      busy.current = false;
    }
  };
}

/** The "更多" box and its menu of the other operations, just above the footer at its right end. */
export function TaskFooterMoreButton({
  billsId,
  buttons,
}: {
  billsId: string;
  buttons: BaseHttpResponseModel[];
}) {
  // The menu accepts exactly the keys of the buttons it was given.
  const openOperation = useOperationOpener(
    billsId,
    buttons.map((b) => b.fieldName ?? ''),
  );
  // `>>> 0` makes the colour an unsigned number, so one held as -1 becomes 4294967295 (0xffffffff)
  // and can equal a white written that way.
  const primary = BaseThemes.current.primaryColor >>> 0;
  // A white primary colour would not show on a white ground, so the border and text turn grey.
  const isWhite = primary === BaseStyles.white;
  const border = isWhite ? '#DFDFDF' : argbToCss(primary);
  const color = isWhite ? '#333333' : argbToCss(primary);
  // Separate from the opener's flag: this one is held from the tap until the menu and any
  // operation chosen from it are done.
  const busy = useRef(false);
  const open = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const chosen = await BaseRouterUtil.push<string>({
        kind: 'popup',
        overlay: {
          position: 'bottom',
          mask: false,
          label: '更多',
          bodyStyle: { height: '100%', background: 'transparent', boxShadow: 'none' },
        },
        builder: (self) => (
          <div className={styles.popupLayer} onClick={() => self.close()}>
            <div className={styles.popupMenu} role="menu">
              {buttons.map((button) => (
                <button
                  key={button.fieldName ?? ''}
                  type="button"
                  role="menuitem"
                  className={styles.menuItem}
                  style={{ color }}
                  onClick={(event) => {
                    // Without this the click would go on to the layer behind, whose handler closes
                    // the menu with no choice.
                    event.stopPropagation();
                    // The menu closes its own route, then the operation opens.
                    self.close(button.fieldName ?? '');
                  }}
                >
                  {button.name ?? ''}
                </button>
              ))}
            </div>
          </div>
        ),
      });
      // Undefined means that the menu was closed by a tap beside its items.
      if (chosen !== undefined) await openOperation(chosen);
    } finally {
      busy.current = false;
    }
  };
  return (
    <button
      type="button"
      className={styles.more}
      style={{ borderColor: border, color }}
      onClick={() => void open()}
      data-more-button
    >
      <MoreOutline fontSize={16} />
      <span>更多</span>
    </button>
  );
}

/** The details footer: "指派", "激活", "完成", then "更多". */
export function TaskFooterButton({
  billsId,
  buttons = asButtons(footerOperations),
  menu = asButtons(menuOperations),
}: {
  billsId: string;
  buttons?: BaseHttpResponseModel[];
  menu?: BaseHttpResponseModel[];
}) {
  // Checked against footerOperations and not against `buttons`: a passed button with a key outside
  // that list only shows the toast.
  const openOperation = useOperationOpener(
    billsId,
    footerOperations.map(([key]) => key),
  );
  return (
    <div className={styles.footerRow} data-task-footer>
      {buttons.map((button) => (
        <BaseButton
          key={button.fieldName ?? ''}
          text={button.name ?? ''}
          filled={false}
          width={64}
          height={32}
          radius={3}
          onPressed={() => openOperation(button.fieldName ?? '')}
        />
      ))}
      <TaskFooterMoreButton billsId={billsId} buttons={menu} />
    </div>
  );
}
