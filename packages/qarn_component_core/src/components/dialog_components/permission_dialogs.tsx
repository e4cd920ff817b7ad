/*
 * Renders the contents of the permission dialogs: the usage explanation, the refusal and the
 * browser settings help. The views share DialogTexts for title and content, and the two that the
 * user answers add a ButtonRow. They keep no state: buttons act on the route handed in, while the
 * usage view has neither route nor button, so whoever opened it must close it.
 */
import {
  BasePermissionUtils,
  type BaseRoute,
  BaseStyles,
  permissionDeniedTexts,
  textStyleToCss,
} from 'qarn_base_core';
import type { ReactNode } from 'react';
import { useKitTheme } from '../../theme/kit_theme.ts';
import { settingsHelpTexts } from './permission_dialog_texts.ts';
import styles from './permission_dialogs.module.css';

/**
 * Joined to a suffix to form the CSS module key, as in `qarn-permission-title`. The stylesheet's
 * class names must change along with it, or the lookup yields undefined and the styling is lost.
 */
const classPrefix = 'qarn-permission';

function DialogTexts({ title, content }: { title: string; content: ReactNode }) {
  const theme = useKitTheme();
  return (
    <>
      <div className={styles[`${classPrefix}-title`]} style={textStyleToCss(BaseStyles.headLine1(theme))}>
        {title}
      </div>
      <div className={styles[`${classPrefix}-content`]} style={textStyleToCss(BaseStyles.bodyMedium(theme))}>
        {content}
      </div>
    </>
  );
}

/** Why the app asks for a permission; shown while the platform's prompt is up. */
export function PermissionUsageInstructions({ permission }: { permission: string }) {
  const texts = BasePermissionUtils.usageTexts(permission);
  return (
    <div className={styles[`${classPrefix}-usage`]} data-permission={permission}>
      <DialogTexts title={texts.title} content={texts.content} />
    </div>
  );
}

/**
 * Button texts double as React keys, so they must differ within a row. The first button gets
 * `false` in place of a divider, which React skips: two buttons give button, divider, button.
 */
function ButtonRow({ buttons }: { buttons: { text: string; onPress: () => void }[] }) {
  const theme = useKitTheme();
  // The size comes after the spread so that 13 wins over the theme's own.
  const css = textStyleToCss({ ...BaseStyles.bodyMedium(theme), fontSize: 13 });
  return (
    <>
      <div className={styles[`${classPrefix}-divider`]} />
      <div className={styles[`${classPrefix}-buttons`]}>
        {buttons.map((b, i) => [
          i > 0 && <div key={`d${b.text}`} className={styles[`${classPrefix}-button-divider`]} />,
          <button
            key={b.text}
            type="button"
            className={styles[`${classPrefix}-button`]}
            style={css}
            onClick={b.onPress}
          >
            {b.text}
          </button>,
        ])}
      </div>
    </>
  );
}

/** "权限被拒绝": "取消" closes it, "去设置" closes it and leads to the settings. */
export function PermissionDenied({ route }: { route?: BaseRoute }) {
  return (
    <div className={styles[`${classPrefix}-denied`]}>
      <DialogTexts title={permissionDeniedTexts.title} content={permissionDeniedTexts.content} />
      <ButtonRow
        buttons={[
          { text: permissionDeniedTexts.cancel, onPress: () => route?.close() },
          {
            text: permissionDeniedTexts.settings,
            // Closes first because opening the settings may itself open a dialog, as the browser's
            // help does; that one then sits directly on the page.
            onPress: () => {
              route?.close();
              void BasePermissionUtils.openAppSettings();
            },
          },
        ]}
      />
    </div>
  );
}

export { settingsHelpTexts } from './permission_dialog_texts.ts';

/** How to allow the camera again in the browser's site settings. */
export function SettingsHelp({ route }: { route: BaseRoute }) {
  return (
    <div className={styles[`${classPrefix}-help`]}>
      <DialogTexts title={settingsHelpTexts.title} content={settingsHelpTexts.content} />
      <ButtonRow buttons={[{ text: settingsHelpTexts.confirm, onPress: () => route.close() }]} />
    </div>
  );
}
