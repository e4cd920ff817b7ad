import { BaseUtils, isPlainMap, keyText } from 'qarn_base_core';

export const QR_FAILED_TEXT = '获取会员中心二维码失败';
export const WISH_CARD_FAILED_TEXT = '获取心意卡失败';

/** A type of cards or topics: its key and its label. */
export interface ServiceToolType {
  key: string;
  value: string;
}

/** The types of an answer, in its order; what is no map or has no key is left out. */
export function serviceToolTypesOf(data: unknown): ServiceToolType[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(isPlainMap)
    .map((row) => ({ key: keyText(row, 'key'), value: keyText(row, 'value') }))
    .filter((type) => type.key !== '');
}

/** The card read: its two pictures and the suggested wish text. */
export interface WishCardRecord {
  facadeImage: string;
  backImage: string;
  sendWord: string;
}

/** The card of an answer, or undefined when it has no front picture to show. */
export function wishCardOf(data: unknown): WishCardRecord | undefined {
  const facadeImage = keyText(data, 'facadeImage').trim();
  if (!facadeImage) return undefined;
  return { facadeImage, backImage: keyText(data, 'backImage').trim(), sendWord: keyText(data, 'sendWord') };
}

const SCHEME = /^[a-z][a-z\d+.-]*:/i;

/**
 * The address of the QR picture, or undefined when it may not be used: only http, https and paths on
 * the file server, so that server data never points the poster at anything else.
 */
export function qrAddressOf(value: unknown): string | undefined {
  const text = typeof value === 'string' ? value.trim() : '';
  if (!text || text.startsWith('//')) return undefined;
  if (SCHEME.test(text) && !/^https?:\/\//i.test(text)) return undefined;
  const address = BaseUtils.initImageUrl(text);
  if (!address || BaseUtils.isBase64image(address)) return undefined;
  try {
    const base = typeof location === 'undefined' ? 'http://localhost/' : location.href;
    const { protocol } = new URL(address, base);
    return protocol === 'http:' || protocol === 'https:' ? address : undefined;
  } catch {
    return undefined;
  }
}
