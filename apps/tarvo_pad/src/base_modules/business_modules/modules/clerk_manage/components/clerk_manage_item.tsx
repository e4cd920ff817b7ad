/*
 * Shows a clerk as a card that folds open to a grid of tools, and runs the tool that is tapped.
 * The first opening loads the tools through `getMenuButtons`, and the card keeps them for later
 * openings. A tap goes through `press` to `onButtonPress`, which dials or opens a page; when that
 * page reports a change, `onChanged` tells the owner of the row. Two refs keep a load or a running
 * tool from being started twice.
 */
import {
  argbToCss,
  BaseHttpMethodEnum,
  BaseImageTypeEnum,
  BaseRouterUtil,
  BaseUrlLauncherUtil,
  BaseUtils,
  keyText,
  nexoUtil,
} from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseEmptyComponent,
  BaseImageComponent,
  ExpandComponentsTheme,
  hideLoadingDialog,
  Icon,
  showLoadingDialog,
} from 'qarn_component_core';
import { useId, useRef, useState } from 'react';
import { type ClerkRow, toolAction, toolsOf, toolsPath } from '../models/clerk_manage_model.ts';
import styles from './clerk_manage.module.css';
import { ClerkManageItemUser } from './clerk_manage_item_user.tsx';

/** Loads a clerk's tools under "正在查询菜单"; undefined when the load failed. */
export async function getMenuButtons(userId: string): Promise<Record<string, unknown>[] | undefined> {
  const path = toolsPath(userId);
  // No path means no request and no loading dialog; the caller treats it like a failed load.
  if (path === '') return undefined;
  void showLoadingDialog({ hint: '正在查询菜单' });
  try {
    // A clerk without tools is answered without a body.
    const result = await nexoUtil.fetch(path, { method: BaseHttpMethodEnum.GET, acceptEmptyBody: true });
    // An empty list is a valid result and differs from undefined: `toggle` stores the first and
    // asks again after the second.
    return result.success ? toolsOf(result.data) : undefined;
  } finally {
    // Runs on success, refusal and exception alike, so the dialog cannot stay over the page.
    hideLoadingDialog();
  }
}

/**
 * Runs a tool: the dialler, the operation page or the clerk's details. Resolves whether the page it
 * opened changed the clerk.
 */
export async function onButtonPress(tool: Record<string, unknown>, row: ClerkRow): Promise<boolean> {
  const action = toolAction(tool, row);
  if (action.kind === 'dial') {
    try {
      await BaseUrlLauncherUtil.tel(action.mobile);
    } catch (error) {
      // A failed dial ends in a toast instead of a rejection, since `press` is started without
      // anyone awaiting it.
      BaseUtils.showToast(error instanceof Error ? error.message : String(error));
    }
    // Dialling leaves the clerk's data as it was, so no reload is asked for.
    return false;
  }
  if (action.kind === 'push') {
    const changed = await BaseRouterUtil.pushNamed<boolean>(action.name, { arguments: action.args });
    // A page closed without a result counts as unchanged; nothing but an explicit true does
    // otherwise.
    return changed === true;
  }
  // Any other kind of action is ignored without a message.
  return false;
}

/** One clerk: the header folds out the tools the back office grants for the clerk. */
export function ClerkManageItem({ row, onChanged }: { row: ClerkRow; onChanged: () => void }) {
  const [expanded, setExpanded] = useState(false);
  // Undefined means not loaded yet, an empty list means loaded without tools. Both draw the empty
  // panel, but only undefined leads to another request.
  const [tools, setTools] = useState<Record<string, unknown>[] | undefined>(undefined);
  // Refs, because a second tap must see the new value at once, before any redraw.
  const loading = useRef(false);
  const busy = useRef(false);
  const bodyId = useId();
  const theme = ExpandComponentsTheme.expandableThemeData;

  // Unfolds first and loads afterwards, so the empty panel shows until the tools arrive. After a
  // failed load, closing and opening again sends a new request; after a successful one the stored
  // tools are reused.
  const toggle = async () => {
    const opening = !expanded;
    setExpanded(opening);
    // Closing never loads, and reopening during a running load waits for that one.
    if (!opening || tools !== undefined || loading.current) return;
    loading.current = true;
    try {
      const loaded = await getMenuButtons(keyText(row, 'userId'));
      if (loaded) setTools(loaded);
    } finally {
      loading.current = false;
    }
  };

  // The guard is held until `onButtonPress` resolves, which for a page is when it returns its
  // result. A quick double tap therefore opens the page once.
  const press = async (tool: Record<string, unknown>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (await onButtonPress(tool, row)) onChanged();
    } finally {
      // Released even when opening the page throws; otherwise the card's tools would stay dead.
      busy.current = false;
    }
  };

  return (
    <BaseCardComponent margin={{ left: 12, top: 10, right: 12, bottom: 0 }} radius={8}>
      <div data-testid="clerk-manage-item">
        <button
          type="button"
          className={styles.header}
          aria-expanded={expanded}
          aria-controls={bodyId}
          onClick={() => void toggle()}
        >
          <span className={styles.headerUser}>
            <ClerkManageItemUser row={row} />
          </span>
          <Icon
            codePoint={expanded ? theme.collapseIcon : theme.expandIcon}
            size={theme.iconSize}
            color={argbToCss(theme.iconColor)}
            className={expanded ? `${styles.arrow} ${styles.turned}` : styles.arrow}
          />
        </button>
        {expanded ? (
          <div id={bodyId}>
            {tools === undefined || tools.length === 0 ? (
              <div className={styles.empty}>
                <BaseEmptyComponent />
              </div>
            ) : (
              <div className={styles.grid}>
                {tools.map((tool, index) => {
                  // Serves both as the label under the picture and as the picture's placeholder
                  // name.
                  const name = keyText(tool, 'buttonName');
                  return (
                    <button
                      // biome-ignore lint/suspicious/noArrayIndexKey: the tools keep the answer's order
                      key={index}
                      type="button"
                      className={styles.tool}
                      onClick={() => void press(tool)}
                    >
                      <BaseImageComponent
                        image={keyText(tool, 'buttonImg')}
                        width={40}
                        height={40}
                        isClipOval
                        placeholderName={name}
                        type={BaseImageTypeEnum.QarnUser}
                      />
                      <span className={styles.toolName}>{name}</span>
                    </button>
                  );
                })}
              </div>
            )}
          </div>
        ) : null}
      </div>
    </BaseCardComponent>
  );
}
