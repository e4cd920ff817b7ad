import type { PopupProps } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import {
  argbToCss,
  type BaseArgb,
  BaseRouterUtil,
  ChangeNotifier,
  useListenable,
  useRoute,
} from 'qarn_base_core';
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { appBarColors, useKitTheme } from '../../theme/kit_theme.ts';
import { usePopupStack } from '../navigator/popup_stack_loader.ts';
import { BaseEmptyComponent } from '../state_components/base_state_components.tsx';
import styles from './base_scaffold_component.module.css';
import { BaseScreenContainerComponent } from './base_screen_container_component.tsx';
import { useKeyboardInset } from './use_keyboard_inset.ts';

const classPrefix = 'qarn-scaffold';

/**
 * The end drawer of one page frame: its content, and whether it is open. A view of the page finds it with
 * `useScaffoldDrawer()`, sets `drawerContent`, then calls `BaseScaffoldDrawer.openDrawer(drawer)`.
 */
export class BaseScaffoldDrawer extends ChangeNotifier {
  private content: ReactNode | undefined;
  private open = false;

  get drawerContent(): ReactNode | undefined {
    return this.content;
  }

  set drawerContent(content: ReactNode | undefined) {
    this.content = content;
    this.notifyListeners();
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Opens the end drawer of the page frame that owns this drawer. */
  static openDrawer(drawer: BaseScaffoldDrawer | undefined): void {
    drawer?.openDrawer();
  }

  openDrawer(): void {
    if (this.open) return;
    this.open = true;
    this.notifyListeners();
  }

  closeDrawer(): void {
    if (!this.open) return;
    this.open = false;
    this.notifyListeners();
  }
}

const DrawerContext = createContext<BaseScaffoldDrawer | undefined>(undefined);

/** The drawer of the enclosing page frame (read without listening). */
export function useScaffoldDrawer(): BaseScaffoldDrawer | undefined {
  return useContext(DrawerContext);
}

export interface BaseScaffoldComponentProps {
  body: ReactNode;
  title?: string;
  /** Used when `title` is not given. */
  titleWidget?: ReactNode;
  actions?: ReactNode[];
  leading?: ReactNode;
  /** The page background (ARGB); the theme's page background without it. */
  backGroundColor?: BaseArgb;
  footerWidget?: ReactNode;
  footerWidgetHeight?: number;
  /** Takes the footer's place (the main screen's tab bar). */
  bottomNavigationBar?: ReactNode;
  showEndDrawer?: boolean;
  /** Asked when the user goes back; false keeps the page. */
  willPopScope?: () => boolean | Promise<boolean>;
}

const scaffoldDefaults = {
  footerWidgetHeight: 56,
  showEndDrawer: false,
};

/**
 * The frame of a page: an app bar with a centred title, the body inside the safe area and above the
 * on-screen keyboard, an optional footer bar, an optional end drawer and a back hook.
 */
export function BaseScaffoldComponent(p: BaseScaffoldComponentProps) {
  const props = { ...scaffoldDefaults, ...p };
  // Lives as long as the page frame; it holds only views and listeners of this page.
  const [drawer] = useState(() => new BaseScaffoldDrawer());
  useBackHook(props.willPopScope);

  return (
    <DrawerContext.Provider value={drawer}>
      <BaseScreenContainerComponent>
        <ScaffoldPage {...props} drawer={drawer} />
      </BaseScreenContainerComponent>
    </DrawerContext.Provider>
  );
}

function useBackHook(willPopScope: BaseScaffoldComponentProps['willPopScope']) {
  const route = useRoute();
  const hook = useRef(willPopScope);
  hook.current = willPopScope;
  useEffect(() => {
    if (!route) return;
    return route.addBackHook(() => (hook.current ? hook.current() : true));
  }, [route]);
}

function ScaffoldPage(
  props: BaseScaffoldComponentProps & typeof scaffoldDefaults & { drawer: BaseScaffoldDrawer },
) {
  const keyboardInset = useKeyboardInset();
  const background = props.backGroundColor === undefined ? undefined : argbToCss(props.backGroundColor);
  const bottom =
    props.bottomNavigationBar ?? (props.footerWidget === undefined ? undefined : <Footer {...props} />);
  const hasAppBar = props.title !== undefined || props.titleWidget !== undefined;
  return (
    <div className={styles[classPrefix]} style={{ background, paddingBottom: keyboardInset || undefined }}>
      {hasAppBar ? <AppBar {...props} /> : null}
      <div
        className={[
          styles[`${classPrefix}-body`],
          hasAppBar ? '' : styles[`${classPrefix}-body-top-safe`],
        ].join(' ')}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the page's body scrolls, and takes the focus so that the keyboard scrolls it
        tabIndex={0}
      >
        {props.body}
      </div>
      {bottom !== undefined ? (
        <div className={styles[`${classPrefix}-bottom`]} data-keyboard-open={keyboardInset > 0 || undefined}>
          {bottom}
        </div>
      ) : null}
      {props.showEndDrawer ? <EndDrawer drawer={props.drawer} /> : null}
    </div>
  );
}

function AppBar(props: BaseScaffoldComponentProps & { showEndDrawer: boolean }) {
  const theme = useKitTheme();
  const colors = appBarColors(theme);
  const route = useRoute();
  useListenable(BaseRouterUtil.getInstance());
  const canGoBack = route !== undefined && BaseRouterUtil.stack.indexOf(route) > 0;
  let leading = props.leading;
  if (leading === undefined && (props.showEndDrawer || canGoBack)) {
    leading = (
      <button
        type="button"
        className={styles[`${classPrefix}-back`]}
        aria-label="返回"
        onClick={() => {
          if (!route || route.isCurrent) void BaseRouterUtil.maybePop();
        }}
      >
        <LeftOutline />
      </button>
    );
  }
  return (
    <header
      className={styles[`${classPrefix}-app-bar`]}
      style={{ background: colors.background, color: colors.foreground }}
    >
      <div className={styles[`${classPrefix}-app-bar-row`]}>
        <div className={styles[`${classPrefix}-leading`]}>{leading}</div>
        <div className={styles[`${classPrefix}-title`]}>
          {props.title !== undefined ? (
            <h1 className={styles[`${classPrefix}-title-text`]}>{props.title}</h1>
          ) : (
            props.titleWidget
          )}
        </div>
        <div className={styles[`${classPrefix}-actions`]}>{props.actions}</div>
      </div>
    </header>
  );
}

function Footer(props: { footerWidget?: ReactNode; footerWidgetHeight: number }) {
  return (
    <div className={styles[`${classPrefix}-footer`]} style={{ height: props.footerWidgetHeight }}>
      {props.footerWidget}
    </div>
  );
}

// The drawer's popup comes with the navigator's popups, after the first paint.
function DrawerPopup(props: PopupProps) {
  const popups = usePopupStack();
  if (popups === undefined) return null;
  const View = popups === 'failed' ? PlainDrawer : popups.Popup;
  return <View {...props} />;
}

/** The drawer without the popups' code (a dropped connection): shown without its animation. */
function PlainDrawer(props: PopupProps) {
  if (!props.visible) return null;
  return (
    <>
      <div className={styles[`${classPrefix}-drawer-mask`]} onClick={props.onMaskClick} />
      <div className={`${props.bodyClassName} ${styles[`${classPrefix}-drawer-plain`]}`}>
        {props.children}
      </div>
    </>
  );
}

function EndDrawer({ drawer }: { drawer: BaseScaffoldDrawer }) {
  useListenable(drawer);
  const route = useRoute();
  const open = drawer.isOpen;

  // An open drawer is a step of the page's history: back and pop close it first.
  useEffect(() => {
    if (!open || !route) return;
    const added = route.addLocalHistoryEntry(() => drawer.closeDrawer());
    return () => added.remove();
  }, [open, route, drawer]);

  return (
    <DrawerPopup
      visible={open}
      position="right"
      getContainer={null}
      bodyClassName={styles[`${classPrefix}-drawer`]}
      onMaskClick={() => drawer.closeDrawer()}
    >
      <div className={styles[`${classPrefix}-drawer-content`]}>
        {drawer.drawerContent ?? <BaseEmptyComponent />}
      </div>
    </DrawerPopup>
  );
}
