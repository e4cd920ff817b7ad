/*
 * Builds the software update dialog and opens it as a route of the router. `openUpdateDialog`
 * resolves when that route ends, and its `willPop` turns down taps on the mask. A tap on the
 * footer's button starts the package download on Android, opens the store page on iOS and reloads
 * the app elsewhere. On Android the platform's events then move the footer from preparation to
 * progress and installation, and a failure brings the button back. The function that ends the
 * event subscription is kept in a ref, so that both a failure and unmounting can call it.
 */
import { type BaseRoute, BaseRouterUtil, BaseUtils, UrlLauncher } from 'qarn_base_core';
import {
  BaseButton,
  BaseComponentUtils,
  BaseHtmlComponent,
  spinnerColor,
  useKitTheme,
} from 'qarn_component_core';
import { Fragment, useEffect, useRef, useState } from 'react';
import {
  type AppUpdateEvent,
  AppUpdateEventStatus,
  AppUpdatePlatforms,
} from '../base_platform/app_update_platform.ts';
import styles from './base_update_dialog.module.css';
import {
  androidPackageUrl,
  BaseUpdateFooterProgressEnum,
  type BaseUpdateModel,
} from './base_update_models.ts';

/**
 * The name the package is saved under, the same for each release; the version is only in the
 * download address.
 */
const PACKAGE_FILE_NAME = 'zent.apk';
const UPDATE_DIALOG_TITLE = '软件更新说明';
/**
 * Vite supplies `import.meta.env`; the empty object keeps the module loadable where there is none.
 */
const env = import.meta.env ?? {};

/**
 * A mutable object rather than a constant, read at the moment of the tap, so a value assigned
 * after loading still counts.
 */
export const baseUpdateSettings = {
  /** The app's page in the iOS store: a build setting. */
  storePageUrl: typeof env.VITE_APP_STORE_URL === 'string' ? env.VITE_APP_STORE_URL.trim() : '',
};

/**
 * Gives undefined for an empty setting and for text `URL` cannot parse, such as "store/app"
 * without a scheme. The iOS branch then only closes the dialog.
 */
function storePage(): URL | undefined {
  try {
    return baseUpdateSettings.storePageUrl ? new URL(baseUpdateSettings.storePageUrl) : undefined;
  } catch {
    console.warn('The store page setting is not an address');
    return undefined;
  }
}

/**
 * The statuses that end a download. One that is neither here nor handled by name in the listener,
 * such as `alreadyRunning`, leaves the footer as it is.
 */
const FAILED_STATUSES = new Set([
  AppUpdateEventStatus.internalError,
  AppUpdateEventStatus.downloadError,
  AppUpdateEventStatus.checksumError,
  AppUpdateEventStatus.permissionNotGranted,
]);

/**
 * Turns the event's text into a bar width from 0 to 100: "55" gives 55, "130" gives 100, and "abc"
 * or a missing value gives 0.
 */
const percentOf = (value: string | undefined) => {
  const n = Number(value);
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
};

function Spinner({ text }: { text: string }) {
  const theme = useKitTheme();
  return (
    <div className={styles.footer} role="status">
      <span className={styles.spinner} style={{ color: spinnerColor(theme) }} />
      <span className={styles.small}>{text}</span>
    </div>
  );
}

export interface BaseUpdateFooterProps {
  model: BaseUpdateModel;
  /** Closes the dialog the footer is in. */
  close: () => void;
}

/** The dialog's footer: the update button, then the download's preparation and progress. */
export function BaseUpdateFooter({ model, close }: BaseUpdateFooterProps) {
  const [state, setState] = useState(BaseUpdateFooterProgressEnum.init);
  // The latest progress event; only `downloading` events are stored, as the progress view needs
  // their value.
  const [currentOtaEvent, setCurrentOtaEvent] = useState<AppUpdateEvent>();
  // Worked out once on mount from the first release, which is why the order of the items matters.
  // A later change of `model` does not alter it.
  const [downAndroidFieldUrl] = useState(() => androidPackageUrl(model.items?.[0]?.versionId));
  // A ref, because the unmount cleanup and `failed` must reach the current function, and changing
  // it needs no new render.
  const stopListening = useRef<(() => void) | undefined>(undefined);
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development, with the same refs; otherwise the footer would ignore all events.
    shown.current = true;
    return () => {
      // Events after the dialog closed change nothing.
      shown.current = false;
      stopListening.current?.();
      stopListening.current = undefined;
    };
  }, []);

  // Unsubscribes before the button returns, so a second attempt does not start with the first
  // one's listener still attached.
  const failed = () => {
    stopListening.current?.();
    stopListening.current = undefined;
    BaseUtils.showToast('下载失败，请稍后重试');
    setState(BaseUpdateFooterProgressEnum.init);
  };

  const downLoadAndroidApk = () => {
    // Set before the download is started, so that an event delivered during the call is not
    // overwritten by the preparing state.
    setState(BaseUpdateFooterProgressEnum.header);
    try {
      stopListening.current = AppUpdatePlatforms.platform.downloadAndInstall(
        { url: downAndroidFieldUrl, fileName: PACKAGE_FILE_NAME },
        (event) => {
          // An event can still arrive while the dialog is going away; without this check a late
          // failure would show a toast for a closed dialog.
          if (!shown.current) return;
          if (event.status === AppUpdateEventStatus.downloading) {
            setCurrentOtaEvent(event);
            setState(BaseUpdateFooterProgressEnum.content);
          } else if (event.status === AppUpdateEventStatus.installing) {
            setState(BaseUpdateFooterProgressEnum.footer);
          } else if (FAILED_STATUSES.has(event.status)) {
            failed();
          }
        },
      );
    } catch (error) {
      // Reached when starting the download throws; failures after the start arrive as events
      // instead. Both end in `failed`.
      console.debug(`Failed to make OTA update. Details: ${error}`);
      failed();
    }
  };

  const updateCurrentVersion = async () => {
    const platform = AppUpdatePlatforms.platform;
    // Android returns before `close()`, since the dialog has to stay open to show the progress.
    if (platform.flatForm === 'android') return downLoadAndroidApk();
    // Closed first, so the dialog is not left standing behind the store page or while the reload
    // runs.
    close();
    if (platform.flatForm === 'ios') {
      const page = storePage();
      if (page) await UrlLauncher.platform.open(page);
      return;
    }
    await platform.reload();
  };

  // Each state has its own view, and the button exists only in `init`, so a second download cannot
  // be started from here while one is running.
  switch (state) {
    case BaseUpdateFooterProgressEnum.init:
      return (
        <div className={styles.footer}>
          <div className={styles.button}>
            <BaseButton text="立即更新" onPressed={updateCurrentVersion} />
          </div>
        </div>
      );
    case BaseUpdateFooterProgressEnum.header:
      return <Spinner text="正在准备更新" />;
    case BaseUpdateFooterProgressEnum.footer:
      return <Spinner text="正在准备安装" />;
    case BaseUpdateFooterProgressEnum.content: {
      // The label prints the event's own text, while the bar and `aria-valuenow` use the limited
      // number: "130" reads as 130% over a full bar.
      const percent = percentOf(currentOtaEvent?.value);
      return (
        <div className={styles.footer}>
          <div className={styles.progress}>
            <span className={styles.small}>下载进度:{currentOtaEvent?.value ?? '0'}%</span>
            <div
              className={styles.track}
              role="progressbar"
              aria-label="下载进度"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={percent}
            >
              <div className={styles.bar} style={{ width: `${percent}%` }} />
            </div>
          </div>
        </div>
      );
    }
  }
}

export interface BaseUpdateDialogProps extends BaseUpdateFooterProps {}

/** The releases newer than the installed version, their notes, and the update button. */
export function BaseUpdateDialog({ model, close }: BaseUpdateDialogProps) {
  return (
    <div className={styles.dialog} data-update-dialog>
      <div className={styles.header}>
        <h2 className={styles.heading}>{UPDATE_DIALOG_TITLE}</h2>
        <span className={styles.small}>当前版本{model.currentVersion ?? ''}</span>
      </div>
      <ul className={styles.releases}>
        {(model.items ?? []).map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: releases may repeat a version id
          <Fragment key={index}>
            {index > 0 ? (
              <li className={styles.divider} aria-hidden>
                {BaseComponentUtils.buildHorizontalDivider()}
              </li>
            ) : null}
            <li className={styles.release}>
              <div className={styles.version}>版本:{item.versionId ?? ''}</div>
              <div className={styles.notes}>
                {/* Server HTML: the view sanitises it with an allow-list. */}
                <BaseHtmlComponent html={item.versionName ?? ''} />
              </div>
            </li>
          </Fragment>
        ))}
      </ul>
      <BaseUpdateFooter model={model} close={close} />
    </div>
  );
}

/** Opens the dialog; resolves when it closes. A tap beside it keeps it open, the back button closes it. */
export function openUpdateDialog(model: BaseUpdateModel): Promise<void> {
  // The router closes a dismissible dialog on back and on a mask tap alike: the mask tap is told apart here.
  let maskTapped = false;
  const onTap = (event: Event) => {
    // `closest` also matches when the tap lands on an element inside the mask.
    if (event.target instanceof Element && event.target.closest(`.${styles.mask}`)) maskTapped = true;
  };
  // Listening in the capture phase sets the flag before the mask's own click handler runs, and so
  // before `willPop` is asked.
  document.addEventListener('click', onTap, true);
  const route: BaseRoute<void> = BaseRouterUtil.open<void>({
    kind: 'dialog',
    dismissible: true,
    overlay: {
      label: UPDATE_DIALOG_TITLE,
      maskClassName: styles.mask,
      bodyClassName: styles['popup-body'],
      bodyStyle: { borderRadius: 5, overflow: 'hidden' },
    },
    // Reads the flag and clears it in one go. A mask tap gives false and keeps the dialog; the
    // back press after it finds the flag cleared, gives true and closes it.
    willPop: async () => {
      const keep = maskTapped;
      maskTapped = false;
      return !keep;
    },
    builder: (self) => <BaseUpdateDialog model={model} close={() => self.close()} />,
  });
  // The document listener lives as long as the dialog; left in place, one more would pile up with
  // each opening.
  return route.result.then(() => {
    document.removeEventListener('click', onTap, true);
  });
}
