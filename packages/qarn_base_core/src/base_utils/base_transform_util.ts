import type { BaseHttpRequestModel } from '../base_models/base_http_request_model.ts';
import { BaseHttpResponseModel } from '../base_models/base_http_response_model.ts';
import { BaseClock, type BaseParsedDate, type BaseWallClock } from './base_clock.ts';
import { BaseFormTransformUtil } from './base_form_transform_util.ts';
import { fillServicePath } from './base_service_path.ts';
import { groupThousands, parseRealText, plainNumberText, readerText } from './number_text.ts';
import { definitionMaps } from './value_kinds.ts';

const PNG_PREFIX = 'data:image/png;base64,';
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const MINUTE_MS = 60_000;

/** The business-clock date of a text: zoneless texts as they stand, zoned ones converted to UTC+8. */
function readDate(value: unknown): BaseParsedDate | undefined {
  return typeof value === 'string' ? BaseClock.parse(value) : undefined;
}

function dateText(w: BaseWallClock, symbol = '-'): string {
  return `${w.year}${symbol}${BaseTransformUtil.format(w.month)}${symbol}${BaseTransformUtil.format(w.day)}`;
}

function timeText(w: BaseWallClock, withSeconds = false): string {
  const f = BaseTransformUtil.format;
  return withSeconds ? `${f(w.hour)}:${f(w.minute)}:${f(w.second)}` : `${f(w.hour)}:${f(w.minute)}`;
}

/** Conversions shared by every screen: paths, enumeration names, definitions, colours, numbers, dates. */
export class BaseTransformUtil {
  // --- service paths ---

  /**
   * Fills the braced placeholders of a path ("{topicId}") from the parameters, each value encoded as
   * one path segment; a missing value fills "0". Without braces or parameters the path is unchanged.
   */
  static matchServiceUrl(path: string, params: Record<string, unknown> | undefined): string {
    return fillServicePath(path, params).path;
  }
  // --- enumeration names ---

  /** The part of the value's text form after its last "." (the member name). */
  static enumToString(value: unknown): string {
    const text = readerText(value);
    return text.slice(text.lastIndexOf('.') + 1);
  }

  /** The first member whose name equals the text exactly; absent when none does. */
  static enumFromString<T>(values: readonly T[], text: unknown): T | undefined {
    if (typeof text !== 'string' || text === '') return undefined;
    return values.find((member) => BaseTransformUtil.enumToString(member) === text);
  }

  // --- definitions ---

  /** The column definitions that are not hidden ("WebHidden"), in order. */
  static getShowResponseModels(definitions: readonly BaseHttpResponseModel[]): BaseHttpResponseModel[] {
    return definitions.filter((d) => d.accessMode !== 'WebHidden');
  }

  /** The field definitions that are not hidden, in order. */
  static getShowRequestModels(definitions: readonly BaseHttpRequestModel[]): BaseHttpRequestModel[] {
    return BaseFormTransformUtil.getShowRequestModels(definitions);
  }

  /** The definitions of header buttons ("HeaderButton"), in order. */
  static getDesignatedResponseModelsByShowType(
    definitions: readonly BaseHttpResponseModel[],
  ): BaseHttpResponseModel[] {
    return definitions.filter((d) => d.showType === 'HeaderButton');
  }

  static getDesignatedResponseModelsByFieldName(
    definitions: readonly BaseHttpResponseModel[],
    fieldName: string,
  ): BaseHttpResponseModel[] {
    return definitions.filter((d) => d.fieldName === fieldName);
  }

  /** One column definition per map of the list, in order; what is not a list or not a map is left out. */
  static transformToListResponseData(list: unknown): BaseHttpResponseModel[] {
    return definitionMaps(list, 'column definitions').map((map) => BaseHttpResponseModel.fromJson(map));
  }

  // --- colours, pictures, numbers ---

  /**
   * A colour text ("#5e96f4", "0X805E96F4", "ffffff") as a 32-bit ARGB number; six digits are made opaque.
   * A text that is not hexadecimal after the clean-up gives absent, and the caller keeps its default colour.
   */
  static transformColor(text: unknown): number | undefined {
    if (typeof text !== 'string') return undefined;
    let hex = text.toUpperCase().replaceAll('#', '').replaceAll('0X', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9A-F]+$/.test(hex)) return undefined;
    return Number(BigInt(`0x${hex}`) & 0xffffffffn);
  }

  /** The bytes of an inline PNG text; absent for an address or for data that is not Base64. */
  static base64ImageToUint8List(text: unknown): Uint8Array | undefined {
    if (typeof text !== 'string' || !text.includes(PNG_PREFIX)) return undefined;
    const data = text.replaceAll(PNG_PREFIX, '').replace(/\s+/g, '');
    if (!BASE64.test(data) || data.length % 4 === 1) return undefined;
    try {
      const binary = atob(data);
      const bytes = new Uint8Array(binary.length);
      for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
      return bytes;
    } catch {
      return undefined;
    }
  }

  /** A real number text; anything else is a format error (use `BaseDefaultsValue.doubleDefaults` for a default). */
  static stringToDouble(text: string): number {
    const n = typeof text === 'string' ? parseRealText(text) : undefined;
    if (n === undefined) throw new SyntaxError(`Not a number: ${String(text)}`);
    return n;
  }

  /** The whole part of a number with "," between groups of three digits; what does not parse gives "0". */
  static formatNumAddDelimiter(value: unknown): string {
    if (value === undefined || value === null) return '0';
    const text = readerText(value).trim();
    if (typeof value === 'number' ? !Number.isFinite(value) : parseRealText(text) === undefined) return '0';
    // Texts keep every digit: ids and amounts beyond 2^53 arrive as text.
    const plain = plainNumberText(typeof value === 'number' ? value : text);
    const negative = plain.startsWith('-');
    const digits = (negative ? plain.slice(1) : plain).split('.')[0];
    const grouped = groupThousands(digits);
    return negative && grouped !== '0' ? `-${grouped}` : grouped;
  }

  /** Two digits for 0 to 9 (months, days, hours, minutes, seconds); other values unchanged. */
  static format(value: number): string {
    return value >= 0 && value <= 9 ? `0${value}` : String(value);
  }

  // --- date texts ---

  /** The sending form of a date-time: its business wall clock, then "+0800". */
  static dateTimeAsString(dateTime: Date): string {
    return BaseClock.toSendingText(dateTime);
  }

  /** Reads a date text back; a "+0800" suffix is cut off and the reading taken as business time. */
  static stringAsDateTime(text: unknown): Date | undefined {
    if (typeof text !== 'string') return undefined;
    const cut = text.indexOf(BaseClock.offsetText);
    return BaseClock.parse(cut >= 0 ? text.slice(0, cut) : text)?.instant;
  }

  /** yyyy-MM-dd (with `symbol` between the parts); an unreadable text comes back unchanged. */
  static stringToDate(text: unknown, { symbol = '-' }: { symbol?: string } = {}): string {
    if (typeof text !== 'string') return readerText(text);
    if (text === '') return '';
    const parsed = readDate(text);
    return parsed ? dateText(BaseClock.toWallClock(parsed.instant), symbol) : text;
  }

  /** yyyy-MM-dd HH:mm:ss, without seconds or the date alone; an unreadable text comes back unchanged. */
  static stringToDateTimeStamp(
    text: unknown,
    {
      isNeedNotShowTime = false,
      isNeedShowSecond = true,
    }: { isNeedNotShowTime?: boolean; isNeedShowSecond?: boolean } = {},
  ): string {
    if (typeof text !== 'string') return readerText(text);
    if (text === '') return '';
    const parsed = readDate(text);
    if (!parsed) return text;
    const w = BaseClock.toWallClock(parsed.instant);
    if (isNeedNotShowTime) return dateText(w);
    return `${dateText(w)} ${timeText(w, isNeedShowSecond)}`;
  }

  /** HH:mm of the business clock; an unreadable text comes back unchanged. */
  static stringToTimeStamp(text: unknown): string {
    if (typeof text !== 'string') return readerText(text);
    if (text === '') return '';
    const parsed = readDate(text);
    return parsed ? timeText(BaseClock.toWallClock(parsed.instant)) : text;
  }

  /** "刚刚", "5分钟前", "今天 08:05", "昨天 08:05", "04-01  08:05" or "2023-04-01  08:05". */
  static dateToString(text: unknown): string {
    if (text === undefined || text === null || text === '') return '';
    if (typeof text !== 'string') return readerText(text);
    const parsed = readDate(text);
    if (!parsed) return text;
    const t = parsed.instant;
    const now = BaseClock.nowMillis();
    if (t.getTime() > now) return '刚刚';
    const tw = BaseClock.toWallClock(t);
    const time = timeText(tw);
    if (tw.year !== BaseClock.toWallClock(now).year) return `${dateText(tw)}  ${time}`;
    const minutes = Math.floor((now - t.getTime()) / MINUTE_MS);
    if (minutes <= 1) return '刚刚';
    if (minutes <= 59) return `${minutes}分钟前`;
    const days = BaseClock.daysBetween(t, now);
    if (days === 0) return `今天 ${time}`;
    if (days === 1) return `昨天 ${time}`;
    return `${BaseTransformUtil.format(tw.month)}-${BaseTransformUtil.format(tw.day)}  ${time}`;
  }

  /** Whether the instant falls on today: on the business clock, or in UTC when `isUtc` is set. */
  static isToday(milliseconds: number, isUtc: boolean | { isUtc?: boolean } = false): boolean {
    const utc = typeof isUtc === 'boolean' ? isUtc : (isUtc.isUtc ?? false);
    if (!milliseconds || !Number.isFinite(milliseconds)) return false;
    const now = BaseClock.nowMillis();
    if (utc) return Math.floor(milliseconds / 86_400_000) === Math.floor(now / 86_400_000);
    return BaseClock.isSameDay(milliseconds, now);
  }
}
