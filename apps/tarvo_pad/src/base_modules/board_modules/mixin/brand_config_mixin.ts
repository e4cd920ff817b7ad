import { BaseHttpMethodEnum, isPlainMap, nexoUtil, textForm } from 'qarn_base_core';
import { CARD_CONFIG_SAVE_PATH } from '../services/board_service.ts';

/** The setting keys a card saves, with the value each reads as when nothing is saved. */
export const brandConfigDefaults = { selectedDate: 'month', activeTabIndex: '0' } as const;
export type BrandConfigKey = keyof typeof brandConfigDefaults;

// Keys that would reach an object's prototype when copied.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * The saved settings of a `configureValue` text: a JSON object, or nothing saved for the empty text and
 * for anything else (which is logged).
 */
export function decodeConfigureValue(data: unknown): Record<string, unknown> {
  const text = isPlainMap(data) ? data.configureValue : undefined;
  if (text === undefined || text === null || text === '') return {};
  if (typeof text !== 'string') {
    console.warn('board: a saved card setting is not text');
    return {};
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    console.warn('board: a saved card setting is not JSON');
    return {};
  }
  if (!isPlainMap(decoded)) {
    console.warn('board: a saved card setting is not an object');
    return {};
  }
  const settings: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(decoded)) if (!UNSAFE_KEYS.has(key)) settings[key] = value;
  return settings;
}

/** The per-user setting of one board card, kept on the server under the card's configure id. */
export class BrandConfigMixin {
  /** Absent until the frame's settings answer has been applied; then what is saved (empty when nothing). */
  configureData: Record<string, unknown> | undefined;
  private saving: Promise<unknown> = Promise.resolve();

  constructor(
    readonly appMenuId: string,
    readonly key: BrandConfigKey = 'selectedDate',
  ) {}

  /** The text with every "/" and "#" removed. */
  static dealWith(text: string): string {
    return text.replace(/[/#]/g, '');
  }

  dealWith(text: string): string {
    return BrandConfigMixin.dealWith(text);
  }

  getConfigureId(): string {
    return BrandConfigMixin.dealWith(this.appMenuId);
  }

  /** Applies the settings answer's data. */
  setConfigureValue(data: unknown): void {
    this.configureData = decodeConfigureValue(data);
  }

  /** The card's key as text, or its default when nothing is saved under it. */
  getConfigureValue(): string {
    const value = this.configureData?.[this.key];
    return value === undefined || value === null ? brandConfigDefaults[this.key] : textForm(value);
  }

  /**
   * Merges the values into the settings and saves them, without a toast and without waiting: a preference
   * the card never reports. Saves go out one after another, so the last choice is the one stored.
   */
  saveConfig(values: Record<string, unknown>): Promise<unknown> {
    const own = Object.fromEntries(Object.entries(values).filter(([key]) => !UNSAFE_KEYS.has(key)));
    this.configureData = { ...this.configureData, ...own };
    const params = { configureId: this.getConfigureId(), configureValue: JSON.stringify(own) };
    this.saving = this.saving.then(async () => {
      const result = await nexoUtil.fetch(CARD_CONFIG_SAVE_PATH, {
        method: BaseHttpMethodEnum.POST,
        params,
        showToast: false,
      });
      if (!result.success) console.warn('board: a card setting was not saved', textForm(result.data));
    });
    return this.saving;
  }
}
