import {
  BaseHttpMethodEnum,
  type BaseLocalHistoryEntry,
  BaseUtils,
  nexoUtil,
  useRoute,
} from 'qarn_base_core';
import { BaseButton, BaseScaffoldComponent, hideLoadingDialog, showLoadingDialog } from 'qarn_component_core';
import { type KeyboardEvent, useEffect, useMemo, useRef, useState } from 'react';
import { BaseTaskManage } from '../base_components/base_task_manage.tsx';
import { BaseUserIcon } from '../base_components/base_user_icon.tsx';
import { TarvoConstants } from '../base_constant/tarvo_constants.tsx';
import { TarvoIcon } from '../base_constant/tarvo_icon.tsx';
import { TarvoIconFont } from '../base_constant/tarvo_icon_font.ts';
import { registerMessagingApp } from '../base_platform/messaging_app.ts';
import { BaseMainService } from '../base_services/base_main_service.tsx';
import { BaseUpdateUtils } from '../base_utils/base_update_utils.ts';
import { changedAccount } from '../base_utils/changed_account.ts';
import { BackPressGate } from './main_back_press.ts';
import { buildBottomWidgets } from './main_bottom_widgets.tsx';
import { MainMenuItemModel } from './main_menu_item_model.ts';
import styles from './main_screen.module.css';
import { MainTabShownContext } from './main_tab_shown.ts';

export const BOTTOM_MENUS_PATH = '/qarn-service-archives-center/archive/user/menu/v1/query';
const BOTTOM_MENUS_BODY = {
  parentMenuId: '/mobile/business/#/appapis/appapicenter',
  pageIndex: 1,
  pageSize: 100,
  menuGroupId: 1000,
};

const MENUS_HINT = '正在获取底部菜单';
const MENUS_FAILED_TEXT = '获取底部菜单失败';

/** Leaving the app after the second back press: the browser goes back past the app's first entry. */
export const mainScreenExit = { leave: () => window.history.back() };

async function checkUpdate(isShown: () => boolean): Promise<void> {
  const model = await BaseUpdateUtils.checkUpdate({ isShowLoading: true });
  if (model?.isUpdate && isShown()) await BaseUpdateUtils.showUpdateDialog(model);
}

/**
 * The page a signed-in user lands on: one tab per bottom menu the server gives the user, in its order,
 * under a title bar with the avatar and the to-do button; the no-rights page when there is none.
 */
export function MainScreen() {
  const route = useRoute();
  const [menus, setMenus] = useState<MainMenuItemModel[]>();
  const [failure, setFailure] = useState<string>();
  const [currentIndex, setCurrentIndex] = useState(0);
  // Tabs are built when first shown, then kept with their state while others are shown.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // How many times each tab was made current: a kept page asks again for what may have changed meanwhile.
  const [showings, setShowings] = useState<readonly number[]>([]);

  useEffect(() => {
    void registerMessagingApp().then((registered) => console.debug('messaging app registered:', registered));
  }, []);

  // Whether the screen is still shown when an answer arrives; the update check runs after the first one.
  const live = useRef(false);
  const checked = useRef(false);

  const getBottomMenus = async () => {
    void showLoadingDialog({ hint: MENUS_HINT });
    const result = await nexoUtil.fetch(BOTTOM_MENUS_PATH, {
      method: BaseHttpMethodEnum.POST,
      params: BOTTOM_MENUS_BODY,
    });
    // A main screen that has gone took its dialog with it; the newest loading dialog is another's then.
    if (!live.current) return;
    hideLoadingDialog();
    // A failed request is not "no rights": it says what failed and offers to ask again.
    if (result.success) {
      setMenus(MainMenuItemModel.listFromBody(result.data));
      setFailure(undefined);
    } else {
      setFailure(typeof result.data === 'string' && result.data ? result.data : MENUS_FAILED_TEXT);
    }
    if (checked.current) return;
    checked.current = true;
    checkUpdate(() => live.current).catch((error: unknown) => console.warn('update check failed', error));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the menus load once per main screen
  useEffect(() => {
    live.current = true;
    // After the first frame; a mount that StrictMode undoes at once never loads.
    const timer = setTimeout(() => void getBottomMenus(), 0);
    return () => {
      live.current = false;
      clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    BaseMainService.showDebugButton();
  }, []);

  // Back on the first page would leave the app at once: a history entry of its own takes the first press.
  useEffect(() => {
    if (!route) return;
    const gate = new BackPressGate(undefined, (text) => BaseUtils.showToast(text));
    let entry: BaseLocalHistoryEntry | undefined;
    let disposed = false;
    const arm = () => {
      entry = route.addLocalHistoryEntry(() => {
        if (disposed) return;
        if (!gate.press()) {
          arm();
          return;
        }
        // Coming back to the page from the browser's cache arms it again.
        window.addEventListener(
          'pageshow',
          (event) => {
            if (event.persisted && !disposed) arm();
          },
          { once: true },
        );
        mainScreenExit.leave();
      });
    };
    arm();
    return () => {
      disposed = true;
      entry?.remove();
    };
  }, [route]);

  const select = (index: number) => {
    if (index === currentIndex) return;
    setCurrentIndex(index);
    setShowings((counts) => {
      const next = [...counts];
      next[index] = (next[index] ?? 0) + 1;
      return next;
    });
    setShown((s) => (s.has(index) ? s : new Set(s).add(index)));
  };

  const bottomWidgets = useMemo(() => buildBottomWidgets(menus ?? []), [menus]);
  const count = menus?.length ?? 0;
  if (failure !== undefined && menus === undefined) {
    return (
      <BaseScaffoldComponent
        title="首页"
        leading={<BaseUserIcon />}
        body={<MenusFailed text={failure} onRetry={getBottomMenus} />}
      />
    );
  }
  if (menus === undefined || count === 0) {
    return (
      <BaseScaffoldComponent
        title="首页"
        leading={<BaseUserIcon />}
        body={menus === undefined ? <div /> : <NoRights />}
      />
    );
  }

  return (
    <BaseScaffoldComponent
      title={menus[currentIndex]?.appMenuName}
      leading={<BaseUserIcon />}
      actions={[<BaseTaskManage key="task" />]}
      body={
        <div className={styles['main-pages']}>
          {bottomWidgets.map((page, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position; the menus load once
              key={i}
              className={styles['main-page']}
              role="tabpanel"
              aria-label={menus[i].appMenuName ?? ''}
              hidden={i !== currentIndex}
              inert={i !== currentIndex}
            >
              <MainTabShownContext.Provider value={showings[i] ?? 0}>
                {shown.has(i) ? page : null}
              </MainTabShownContext.Provider>
            </div>
          ))}
        </div>
      }
      bottomNavigationBar={
        count > 1 ? <MainBottomBar menus={menus} currentIndex={currentIndex} onSelect={select} /> : undefined
      }
    />
  );
}

function MenusFailed(props: { text: string; onRetry: () => Promise<void> }) {
  return (
    <div className={styles['no-rights']} role="alert">
      <span>{props.text}</span>
      <span className={styles['no-rights-gap']} />
      <BaseButton text="重新加载" width={120} onPressed={props.onRetry} />
    </div>
  );
}

function NoRights() {
  return (
    <div className={styles['no-rights']}>
      <span>当前用户暂无首页底部菜单权限</span>
      <span className={styles['no-rights-gap-small']} />
      <span>请重新分配权限或者切换账号登录</span>
      <span className={styles['no-rights-gap']} />
      <BaseButton text="切换账号" width={120} onPressed={changedAccount} />
    </div>
  );
}

function MainBottomBar(props: {
  menus: readonly MainMenuItemModel[];
  currentIndex: number;
  onSelect: (index: number) => void;
}) {
  const count = props.menus.length;
  // The arrow keys move along the bar, as in any tab list; the focus follows the selected tab.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, number> = {
      ArrowRight: props.currentIndex + 1,
      ArrowLeft: props.currentIndex - 1 + count,
      Home: 0,
      End: count - 1,
    };
    if (!(event.key in moves)) return;
    event.preventDefault();
    const next = moves[event.key] % count;
    props.onSelect(next);
    event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };
  return (
    <div className={styles['bottom-bar']} role="tablist" aria-label="底部菜单" onKeyDown={onKeyDown}>
      {props.menus.map((menu, i) => {
        const selected = i === props.currentIndex;
        const codePoint = TarvoConstants.mainIcons.get(menu.appMenuId ?? '') ?? TarvoIconFont.home;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position; the menus load once
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
            className={styles['bottom-bar-item']}
            data-selected={selected || undefined}
            onClick={() => props.onSelect(i)}
          >
            <TarvoIcon codePoint={codePoint} size={22} />
            <span className={styles['bottom-bar-label']}>{menu.appMenuName ?? ''}</span>
          </button>
        );
      })}
    </div>
  );
}
