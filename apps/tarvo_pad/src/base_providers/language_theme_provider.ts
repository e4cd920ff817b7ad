import {
  type BaseArgb,
  type BaseLocaleModel,
  BaseStorageUtil,
  BaseThemes,
  ChangeNotifier,
} from 'qarn_base_core';
import { createContext, useContext } from 'react';

/** The root's theme colour and text-scaling choice; the language follows the browser. */
export class LanguageThemeProvider extends ChangeNotifier {
  currentPrimaryColor: BaseArgb;
  readonly currentTextAutoScale: boolean;

  // The locale and the log switch are taken for the constructor's shape but not kept.
  constructor(
    _locale: BaseLocaleModel | undefined,
    primaryColor: BaseArgb,
    textAutoScale: boolean,
    _showLogs: boolean,
  ) {
    super();
    this.currentPrimaryColor = primaryColor;
    this.currentTextAutoScale = textAutoScale;
    BaseThemes.current = BaseThemes.build(primaryColor);
  }

  /** From the preference store. */
  static fromStorage(): LanguageThemeProvider {
    return new LanguageThemeProvider(
      BaseStorageUtil.storageLocale,
      BaseStorageUtil.storagePrimaryColor,
      BaseStorageUtil.storageTextAutoScales,
      BaseStorageUtil.storageShowLogs,
    );
  }

  setCurrentPrimaryColor(color: BaseArgb): void {
    this.currentPrimaryColor = color;
    BaseThemes.current = BaseThemes.build(color);
    this.notifyListeners();
  }

  /** The switch itself lives in the preference store; listeners redraw from it. */
  setCurrentHttpLogStatus(_status: boolean): void {
    this.notifyListeners();
  }
}

export const LanguageThemeContext = createContext<LanguageThemeProvider | undefined>(undefined);

export function useLanguageThemeProvider(): LanguageThemeProvider {
  const provider = useContext(LanguageThemeContext);
  if (!provider) throw new Error('useLanguageThemeProvider needs a LanguageThemeContext above it');
  return provider;
}
