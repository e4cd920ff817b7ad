import { BaseTextMeasure } from '../base_platform/text_measure.ts';
import { BaseUi } from '../base_platform/ui_port.ts';
import type { BaseTextStyle } from '../base_theme/base_text_style.ts';
import { widenServicePath } from './base_service_path.ts';
import { BaseStorageUtil } from './base_storage_util.ts';
import type { BaseStyleContext } from './base_styles.ts';
import { readKeyData } from './key_data.ts';
import { textForm } from './text_form.ts';

/** The size a text takes, in CSS pixels. */
export interface BaseTextSize {
  width: number;
  height: number;
}

const MAX_MEASURED_LINES = 29;
const PNG_DATA_URL = 'data:image/png;base64,';
const VIDEO_MARKS = ['.MP4', '.mp4', '.MOV', '.mov'];

/** Small shared helpers: service paths, lenient map reading, texts, toasts, picture addresses. */
export class BaseUtils {
  // --- service paths ---

  /** Widens a short service path into its service; the first matching prefix wins, so order matters. */
  static handlerServicePath(path: string): string {
    return widenServicePath(path);
  }
  // --- map reading, emptiness, texts ---

  /**
   * Reads `key` of a server map leniently: numbers come back as their exact decimal text ("3", "0.1",
   * "0.0000001"), other values unchanged, and a missing key, an absent value or a non-map as `defaultValue`.
   * Ids beyond 2^53 are already decimal texts when the road parsed the answer, so they stay exact.
   */
  static getKeyData(value: unknown, key: string, options: { defaultValue?: unknown } = {}): unknown {
    return readKeyData(value, key, 'defaultValue' in options ? options.defaultValue : '');
  }

  /** True when the value is present and its text form is not empty (0 and [] are not empty). */
  static isNotEmpty(value: unknown): boolean {
    return value !== undefined && value !== null && textForm(value) !== '';
  }

  static isEmpty(value: unknown): boolean {
    return !BaseUtils.isNotEmpty(value);
  }

  /** The text with a zero-width space after every character, so it can wrap anywhere. */
  static insertZeroWidthSpaces(text: string): string {
    let out = '';
    for (const char of text) out += `${char}\u200B`;
    return out;
  }

  /** `n` distinct random "#AARRGGBB" texts, in the order drawn. */
  static getRandomColorList(n: number): string[] {
    const colours = new Set<string>();
    while (colours.size < n) {
      const value = Math.floor(Math.random() * 0xffffffff);
      colours.add(`#${value.toString(16).toUpperCase().padStart(8, '0')}`);
    }
    return [...colours];
  }

  /**
   * The size of the text laid out in the style with no width limit (at most 29 lines): the width rounded
   * up, and the height rounded up less the style's extra line height over its font size.
   */
  static boundingTextSize(_context: BaseStyleContext, text: string, style: BaseTextStyle): BaseTextSize {
    const measurer = BaseTextMeasure.measurer;
    const lines = text.split('\n').slice(0, MAX_MEASURED_LINES);
    let width = 0;
    let height = 0;
    for (const line of lines) {
      const measured = measurer.measureLine(line, style);
      width = Math.max(width, measured.width);
      height += measured.lineHeight;
    }
    const fontSize = style.fontSize ?? 14;
    const extra = style.lineHeight === undefined ? 0 : style.lineHeight - fontSize;
    return { width: Math.ceil(width), height: Math.ceil(height) - extra };
  }

  // --- toasts ---

  /** A short toast; the one on screen goes first. An empty text shows nothing and leaves it. */
  static showToast(text: string | undefined): void {
    if (!text) return;
    BaseUi.port.hideToast();
    BaseUi.port.showToast(text);
  }

  // --- pictures and files ---

  /** The full address of a picture text: inline and absolute addresses as they are, paths on the file server. */
  static initImageUrl(path: string | undefined): string | undefined {
    if (!path) return undefined;
    if (BaseUtils.isBase64image(path)) return path;
    if (path.includes('http')) return path;
    return BaseStorageUtil.storageFtpService + path;
  }

  static isBase64image(text: string | undefined): boolean {
    return !!text && text.includes(PNG_DATA_URL);
  }

  static isVideoFile(path: string | undefined): boolean {
    return !!path && VIDEO_MARKS.some((mark) => path.includes(mark));
  }

  /** Maps each picked file in order, one at a time. */
  static async filterAssetEntity<T>(
    assets: readonly File[],
    mapper: (file: File, index: number) => T | Promise<T>,
  ): Promise<T[]> {
    const results: T[] = [];
    for (const [index, asset] of assets.entries()) {
      if (!(asset instanceof Blob)) throw new TypeError(`filterAssetEntity: asset ${index} is not a file`);
      results.push(await mapper(asset, index));
    }
    return results;
  }
}
