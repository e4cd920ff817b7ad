import { argbToCss, type BaseArgb, BaseUtils } from 'qarn_base_core';
import { BaseImageUtils } from '../../../utils/base_image_utils.ts';

/** True when the address ends in "png" or "PNG" after its last ".". */
export const isPngAddress = (address: string): boolean => {
  const extension = BaseImageUtils.extensionOf(address);
  return extension === 'png' || extension === 'PNG';
};

/** A page's background: the given colour, else white behind PNGs (they may be transparent), else none. */
export function galleryBackground(address: string, backgroundColor?: BaseArgb): string {
  if (backgroundColor !== undefined) return argbToCss(backgroundColor);
  return isPngAddress(address) ? '#ffffff' : 'transparent';
}

/** The full addresses of the pages, and the page to open on (the first when the picture is not among them). */
export function galleryPages(
  image: string,
  imageList?: readonly string[],
): { pages: string[]; index: number } {
  const source = imageList && imageList.length > 0 ? imageList : [image];
  const pages = source.map((entry) => BaseUtils.initImageUrl(entry) ?? '');
  const index = pages.indexOf(BaseUtils.initImageUrl(image) ?? '');
  return { pages, index: Math.max(index, 0) };
}

const extensionFromType: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
};

/** A file name of the current milliseconds and the address's own ending, kept to letters and digits. */
export function savedFileName(address: string, type: string | undefined, fallback: string): string {
  const fromAddress = BaseImageUtils.extensionOf(address.split(/[?#]/)[0]).replace(/[^A-Za-z0-9]/g, '');
  const extension =
    (type && extensionFromType[type]) ||
    (fromAddress.length > 0 && fromAddress.length <= 5 ? fromAddress : '');
  return `${Date.now()}.${extension || fallback}`;
}
