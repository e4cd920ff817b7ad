import { BaseImageSizeEnum, BaseUtils } from 'qarn_base_core';

const ORIGINAL = 'Original';
const PNG_DATA_URL = 'data:image/png;base64,';
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

// An address reads the same on every page (a relative one against the page, whose scheme does not change):
// a list of a few hundred pictures parses each once.
const addressVerdicts = new Map<string, boolean>();
const addressVerdictsCap = 2000;

const sizeSegments: Record<BaseImageSizeEnum, string | undefined> = {
  [BaseImageSizeEnum.small]: '450x600',
  [BaseImageSizeEnum.middle]: '720x1280',
  [BaseImageSizeEnum.large]: '1080x1920',
  [BaseImageSizeEnum.longLarge]: '1440x2560',
  [BaseImageSizeEnum.original]: undefined,
};

/** Picture addresses: the file server's size variants, and what may be put into a picture's source. */
export class BaseImageUtils {
  /**
   * The address of a picture text in the given size: the file server keeps each variant where the
   * full-size picture has its "Original" segment (only the first one names the variant).
   */
  static getImageUrlBySize(image: string | undefined, size: BaseImageSizeEnum = BaseImageSizeEnum.middle) {
    const address = BaseUtils.initImageUrl(typeof image === 'string' ? image : undefined) ?? '';
    const segment = sizeSegments[size];
    if (!segment || BaseUtils.isBase64image(address)) return address;
    return address.replace(ORIGINAL, segment);
  }

  /**
   * The address as a picture source, or undefined when it may not be one: only web addresses (relative
   * ones against the page) and inline PNGs load, so server data never points a picture elsewhere.
   */
  static displayableUrl(address: string | undefined): string | undefined {
    if (!address) return undefined;
    if (BaseUtils.isBase64image(address)) {
      // The bytes are what is left without the markers, as the rest of the kit decodes them.
      const data = address.replaceAll(PNG_DATA_URL, '').replace(/\s+/g, '');
      return BASE64.test(data) && data.length % 4 !== 1 ? PNG_DATA_URL + data : undefined;
    }
    const known = addressVerdicts.get(address);
    if (known !== undefined) return known ? address : undefined;
    let web: boolean;
    try {
      const base = typeof location === 'undefined' ? 'http://localhost/' : location.href;
      const url = new URL(address, base);
      web = url.protocol === 'http:' || url.protocol === 'https:';
    } catch {
      web = false;
    }
    if (addressVerdicts.size >= addressVerdictsCap) addressVerdicts.clear();
    addressVerdicts.set(address, web);
    return web ? address : undefined;
  }

  /** True when the address names a video (the gallery offers a video download for it). */
  static isVideo(address: string | undefined): boolean {
    return BaseUtils.isVideoFile(address);
  }

  /** The text after the last ".", as the gallery reads a picture's kind from its address. */
  static extensionOf(address: string | undefined): string {
    if (!address) return '';
    const dot = address.lastIndexOf('.');
    return dot < 0 ? address : address.slice(dot + 1);
  }
}
