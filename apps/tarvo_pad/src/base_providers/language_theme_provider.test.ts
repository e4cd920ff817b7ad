/*
 * Checks how the theme provider reads its start values from the preference store and how its
 * setters reach the global theme and the listeners. Store and theme are shared statics, so each
 * test gets a fresh in-memory store and the theme is put back at the end.
 */
import {
  BaseStorageEnum,
  BaseStorageUtil,
  BaseStyles,
  BaseThemes,
  MemoryKeyValueStore,
} from 'qarn_base_core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { LanguageThemeProvider } from './language_theme_provider.ts';

const savedDefault = BaseThemes.defaultPrimaryColor;

describe('the theme provider', () => {
  beforeEach(async () => {
    await BaseStorageUtil.getInstance(new MemoryKeyValueStore());
    // White as the default makes a fallback easy to tell from the stored teal.
    BaseThemes.defaultPrimaryColor = BaseStyles.white;
  });
  afterAll(() => {
    BaseThemes.defaultPrimaryColor = savedDefault;
    BaseThemes.current = BaseThemes.build();
  });

  // Names are matched by exact case: "Teal" falls back to the default while "teal" gives its
  // colour.
  it.each([
    ['nothing stored', undefined, BaseStyles.white],
    ['an unknown name', 'Teal', BaseStyles.white],
    ['"teal"', 'teal', 0xff009688],
  ])('starts from the stored colour: %s', async (_, name, colour) => {
    if (name) await BaseStorageUtil.save(BaseStorageEnum.theme, name);
    const provider = LanguageThemeProvider.fromStorage();
    expect(provider.currentPrimaryColor).toBe(colour);
    expect(BaseThemes.current.primaryColor).toBe(colour);
    expect(provider.currentTextAutoScale).toBe(false);
  });

  it('follows the text scale only for a stored "true", and tells its listeners of changes', async () => {
    await BaseStorageUtil.save(BaseStorageEnum.textAutoScale, 'true');
    const provider = LanguageThemeProvider.fromStorage();
    expect(provider.currentTextAutoScale).toBe(true);
    let heard = 0;
    provider.addListener(() => {
      heard += 1;
    });
    provider.setCurrentPrimaryColor(0xff2196f3);
    provider.setCurrentHttpLogStatus(true);
    // One call for each setter.
    expect(heard).toBe(2);
    expect(BaseThemes.current.primaryColor).toBe(0xff2196f3);
  });
});
