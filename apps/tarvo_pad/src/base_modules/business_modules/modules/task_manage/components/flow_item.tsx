/*
 * Draws one workflow task as a card and runs the action tapped on it. The row supplies the
 * heading, the state and the action list, while the definitions decide which labelled lines
 * appear. A tap hands the row, the action and a set of ports to runFlowAction, which reaches
 * dialogs, toasts and navigation through those ports. When it reports that a page was shown, the
 * list is told to reload.
 */
import {
  type BaseHttpResponseModel,
  BaseRouterUtil,
  BaseUtils,
  keyText,
  ServiceConfig,
} from 'qarn_base_core';
import { BaseButton, BaseCardComponent, hideLoadingDialog, showLoadingDialog } from 'qarn_component_core';
import { useRef } from 'react';
import { WebViewScreen } from '../../../../../base_screens/web_view_screen.tsx';
import {
  type FlowActionPorts,
  flowLines,
  listedActions,
  offeredActions,
  runFlowAction,
} from '../models/flow_item_model.ts';
import styles from './flow_item.module.css';

type Row = Record<string, unknown>;

export interface FlowItemProps {
  row: Row;
  /** The shown column definitions of the list. */
  definitions: readonly BaseHttpResponseModel[];
  /** Reloads the list the card is in. */
  onReload: () => void;
}

const cardMargin = { left: 12, top: 12, right: 12, bottom: 0 };
const cardPadding = { left: 12, top: 12, right: 12, bottom: 12 };

/**
 * The domains are passed as a function, so they are read when an action runs and not when this
 * module loads.
 */
const kitPorts: FlowActionPorts = {
  webDomains: () => ServiceConfig.webDomains,
  toast: (text) => BaseUtils.showToast(text),
  showLoading: (hint) => void showLoadingDialog({ hint }),
  hideLoading: () => hideLoadingDialog(),
  openWebPage: (title, url) => BaseRouterUtil.push(<WebViewScreen title={title} url={url} isAddCookie />),
};

/** A workflow task: its type and state, its described fields, and the actions the workflow lists. */
export function FlowItem({ row, definitions, onReload }: FlowItemProps) {
  // One action at a time: taps from the check until the page opens are ignored.
  const running = useRef(false);

  const onWebViewThen = () => onReload();

  const onActionEvent = async (action: Row) => {
    if (running.current) return;
    // A ref changes at once, while state would wait for the next render and let a quick second tap
    // through.
    running.current = true;
    let shown = false;
    try {
      shown = await runFlowAction(row, action, {
        ...kitPorts,
        // Replaces the port spread in above it. The guard is lifted as the page opens, not when
        // the page's promise settles.
        openWebPage: (title, url) => {
          running.current = false;
          return kitPorts.openWebPage(title, url);
        },
      });
    } finally {
      // Covers the runs that open no page, such as a failed check or a thrown error; otherwise the
      // card would ignore every later tap.
      running.current = false;
    }
    // An action that stopped early gives false and leaves the list as it is.
    if (shown) onWebViewThen();
  };

  const buildActionLists = () => {
    const actions = listedActions(row);
    // A missing, empty or malformed list gives no row at all. A list whose actions are all hidden
    // still gives a row, without buttons.
    if (!actions) return null;
    return (
      <div className={styles.actions} data-flow-actions>
        {offeredActions(actions).map((action, index) => (
          <BaseButton
            // biome-ignore lint/suspicious/noArrayIndexKey: two actions may share a key
            key={`${keyText(action, 'key')}-${index}`}
            text={keyText(action, 'value')}
            filled={false}
            isSmall
            width={80}
            height={32}
            onPressed={() => onActionEvent(action)}
          />
        ))}
      </div>
    );
  };

  return (
    <BaseCardComponent margin={cardMargin} padding={cardPadding}>
      <article aria-label={keyText(row, 'billsTypeName')} data-flow-item={keyText(row, 'taskId')}>
        <div className={styles.header}>
          <span className={styles.title}>{keyText(row, 'billsTypeName')}</span>
          <span className={styles.state}>{keyText(row, 'stateName')}</span>
        </div>
        {flowLines(row, definitions).map(([label, value], index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines follow the definitions' order
          <div key={index} className={styles.line}>
            {label}
            {value}
          </div>
        ))}
        {buildActionLists()}
      </article>
    </BaseCardComponent>
  );
}
