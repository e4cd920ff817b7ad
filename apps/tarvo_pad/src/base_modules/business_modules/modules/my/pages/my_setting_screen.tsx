/*
 * Lets the user change what the device remembers, and writes each change to storage at once
 * without a common save button. Theme and log switch also tell the language and theme provider, so
 * the running app follows without a restart. The other switches only store their value, and the
 * environment choice is handed to onEnvironmentChanged. Version and company name are plain text.
 */
import { BaseStorageEnum, BaseStorageUtil, BaseStyles } from 'qarn_base_core';
import {
  BaseComponentUtils,
  BaseCustomSwitchButton,
  BaseScaffoldComponent,
  DropDownWidget,
} from 'qarn_component_core';
import { type ReactNode, useState } from 'react';
import { usePackageVersion } from '../../../../../base_configs/base_app_settings.ts';
import { BaseServiceConfig } from '../../../../../base_configs/base_service_config.ts';
import { useLanguageThemeProvider } from '../../../../../base_providers/language_theme_provider.ts';
import {
  ENVIRONMENTS,
  onEnvironmentChanged,
  saveSwitch,
  switchValue,
  themeSquares,
} from '../services/my_settings.ts';
import styles from './my.module.css';

/**
 * The shared frame of the settings: label on the left, the control as children on the right, and a
 * divider that belongs to the row.
 */
function Row({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <>
      <div className={styles['setting-row']}>
        <span>{label}</span>
        {children}
      </div>
      {BaseComponentUtils.buildHorizontalDivider()}
    </>
  );
}

/**
 * Ties a switch to one storage key. The value is read from storage while drawing, so no second
 * copy is kept here that could differ from the stored one.
 */
function SettingSwitch({
  label,
  storageKey,
  onSaved,
}: {
  label: string;
  storageKey: BaseStorageEnum;
  /**
   * For settings that the running app must hear about; left out where storing the value is enough.
   */
  onSaved?: (value: boolean) => void;
}) {
  return (
    <Row label={label}>
      <BaseCustomSwitchButton
        size={18}
        label={label}
        value={switchValue(storageKey)}
        onChanged={async (value) => {
          // The save is awaited before onSaved, so whoever is told finds the new value already
          // stored. If the save throws, onSaved is not called.
          await saveSwitch(storageKey, value);
          onSaved?.(value);
        }}
      />
    </Row>
  );
}

/**
 * Opens and closes a row of colour squares. A square has three faces: key is stored and marks the
 * choice, css paints the button, and color goes to the provider.
 */
function ThemeRow() {
  const provider = useLanguageThemeProvider();
  const [open, setOpen] = useState(false);
  // Starts from the stored key; when that matches no square, none is shown as pressed.
  const [chosen, setChosen] = useState(() => BaseStorageUtil.get(BaseStorageEnum.theme));
  return (
    <>
      <button
        type="button"
        className={`${styles['setting-row']} ${styles['theme-toggle']}`}
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <span>主题</span>
        {BaseComponentUtils.buildListViewRightIcon()}
      </button>
      {open && (
        <div className={styles.colors} role="group" aria-label="主题颜色">
          {themeSquares().map((square) => (
            <button
              key={square.key}
              type="button"
              className={styles.color}
              style={{ background: square.css }}
              aria-label={square.key}
              aria-pressed={chosen === square.key}
              onClick={async () => {
                // The mark moves at once, before the write has finished, so the tap is answered
                // without delay.
                setChosen(square.key);
                await BaseStorageUtil.save(BaseStorageEnum.theme, square.key);
                // Comes after the save, so the app takes the new colour only once its key is
                // stored.
                provider.setCurrentPrimaryColor(square.color);
              }}
            />
          ))}
        </div>
      )}
      {BaseComponentUtils.buildHorizontalDivider()}
    </>
  );
}

/** The device's settings, each saved as it changes, with the version and the company below. */
export function MySettingScreen() {
  // Needed here for the log switch: its onSaved passes the value on, which makes the floating log
  // button appear or vanish straight away.
  const provider = useLanguageThemeProvider();
  const version = usePackageVersion();
  // The company comes from the signed-in user's token; a token without one leaves the row's value
  // blank.
  const companyName = BaseStorageUtil.getTokenInfo().companyName ?? '';
  return (
    <BaseScaffoldComponent
      title="设置"
      backGroundColor={BaseStyles.white}
      body={
        <div className={styles.settings}>
          <ThemeRow />
          <SettingSwitch
            label="Log调试"
            storageKey={BaseStorageEnum.showLogs}
            onSaved={(value) => provider.setCurrentHttpLogStatus(value)}
          />
          <SettingSwitch label="是否为PDA设备" storageKey={BaseStorageEnum.isWmsDevice} />
          <SettingSwitch label="是否显示原始金额" storageKey={BaseStorageEnum.showOriginalAmount} />
          <Row label="当前环境">
            <div role="group" aria-label="当前环境">
              <DropDownWidget
                label="当前环境"
                items={ENVIRONMENTS}
                initialIndex={BaseServiceConfig.environmentIndex}
                fontSize={13}
                height={28}
                onChanged={(key) => void onEnvironmentChanged(key)}
              />
            </div>
          </Row>
          <Row label="当前版本">
            <span className={styles['setting-value']}>{version ?? ''}</span>
          </Row>
          <Row label="公司名称">
            <span className={styles['setting-value']}>{companyName}</span>
          </Row>
        </div>
      }
    />
  );
}
