/*
 * Pins down how stored picture texts become addresses, which of those may serve as a picture
 * source, and what the gallery derives from them. Each test starts with a file server base in
 * memory-backed storage, and stored paths are expected straight after that base. The URL and
 * gallery tests share this setup, so a change to how the base is stored or joined shows up in
 * both.
 */
import {
  BaseImageSizeEnum,
  BaseStorageEnum,
  BaseStorageUtil,
  MemoryCredentialStore,
  MemoryKeyValueStore,
} from 'qarn_base_core';
import { beforeEach, describe, expect, it } from 'vitest';

import {
  galleryBackground,
  galleryPages,
  savedFileName,
} from '../components/base_components/images/gallery_pages.ts';
import { BaseImageUtils } from './base_image_utils.ts';

const FTP = 'https://files.example.test/';
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

// The base is saved again before each test because one test overwrites it and then removes it; the
// gallery tests further down still expect addresses that begin with it.
beforeEach(async () => {
  await BaseStorageUtil.getInstance(new MemoryKeyValueStore(), new MemoryCredentialStore());
  await BaseStorageUtil.save(BaseStorageEnum.FtpService, FTP);
});

describe('BaseImageUtils.getImageUrlBySize', () => {
  it.each([
    [BaseImageSizeEnum.small, `${FTP}goods/450x600/a.png`],
    [BaseImageSizeEnum.middle, `${FTP}goods/720x1280/a.png`],
    [BaseImageSizeEnum.large, `${FTP}goods/1080x1920/a.png`],
    [BaseImageSizeEnum.longLarge, `${FTP}goods/1440x2560/a.png`],
    [BaseImageSizeEnum.original, `${FTP}goods/Original/a.png`],
  ])('a stored path in the %s size', (size, expected) => {
    expect(BaseImageUtils.getImageUrlBySize('goods/Original/a.png', size)).toBe(expected);
  });

  // A replace with a plain string changes the first match only, so the second "Original" stays as
  // a folder name. An address without that segment comes back the same in each size.
  it('replaces only the first "Original", and leaves addresses without one alone', () => {
    expect(
      BaseImageUtils.getImageUrlBySize('http://h/Original/x/Original/a.jpg', BaseImageSizeEnum.small),
    ).toBe('http://h/450x600/x/Original/a.jpg');
    for (const size of Object.values(BaseImageSizeEnum)) {
      expect(BaseImageUtils.getImageUrlBySize('https://h/pics/a.jpg', size)).toBe('https://h/pics/a.jpg');
    }
  });

  // The relative text "cdn/http-mirror/..." gets no base in front, since holding "http" anywhere
  // is enough to count as absolute. With no size passed, the middle one applies, hence 720x1280.
  it('takes any text holding "http" as absolute, keeps inline pictures, and gives empty for nothing', () => {
    expect(BaseImageUtils.getImageUrlBySize('cdn/http-mirror/Original/a.png')).toBe(
      'cdn/http-mirror/720x1280/a.png',
    );
    expect(BaseImageUtils.getImageUrlBySize(PNG, BaseImageSizeEnum.small)).toBe(PNG);
    expect(BaseImageUtils.getImageUrlBySize('')).toBe('');
    expect(BaseImageUtils.getImageUrlBySize(undefined)).toBe('');
  });

  it('puts a path straight after the stored base, and uses the path alone without a base', async () => {
    await BaseStorageUtil.save(BaseStorageEnum.FtpService, 'https://f.test/base');
    expect(BaseImageUtils.getImageUrlBySize('img.png', BaseImageSizeEnum.original)).toBe(
      'https://f.test/baseimg.png',
    );
    await BaseStorageUtil.remove(BaseStorageEnum.FtpService);
    expect(BaseImageUtils.getImageUrlBySize('img/Original/a.png', BaseImageSizeEnum.original)).toBe(
      'img/Original/a.png',
    );
  });
});

// Addresses that are not inline pictures are judged by the scheme they parse to, so "javascript:"
// is refused although the text holds "http". Inline pictures lose all whitespace before the base64
// check, which is why the one with leading spaces and a line break equals the plain one.
describe('BaseImageUtils.displayableUrl', () => {
  it.each([
    ['https://h/a.png', 'https://h/a.png'],
    ['http://h/a.png', 'http://h/a.png'],
    ['/files/a.png', '/files/a.png'],
    [PNG, PNG],
    [`  ${PNG.replace('iVBOR', 'iVB\nOR')}`, PNG],
    ['data:image/png;base64,@@not base64@@', undefined],
    ['javascript:alert(1)//http', undefined],
    ['data:text/html,<script>alert(1)</script>http', undefined],
    ['', undefined],
  ])('%j', (address, expected) => {
    // The second reading comes from the remembered verdict and must agree with the first.
    expect(BaseImageUtils.displayableUrl(address)).toBe(expected);
    expect(BaseImageUtils.displayableUrl(address)).toBe(expected);
  });
});

describe('gallery pages', () => {
  it('opens on the tapped picture by its full address, and on the first when it is not in the set', () => {
    const list = ['a/Original/1.jpg', 'https://h/2.jpg', 'a/Original/3.png'];
    expect(galleryPages('a/Original/3.png', list)).toEqual({
      pages: [`${FTP}a/Original/1.jpg`, 'https://h/2.jpg', `${FTP}a/Original/3.png`],
      index: 2,
    });
    expect(galleryPages('https://h/other.jpg', list).index).toBe(0);
    // An empty set still gives one page, the tapped picture itself, so the gallery has something
    // to show.
    expect(galleryPages('a/Original/3.png', [])).toEqual({ pages: [`${FTP}a/Original/3.png`], index: 0 });
  });

  // ".png" and ".PNG" get white while the mixed-case ".Png" does not. A given ARGB colour wins:
  // 0xff000000 gives "#000000" for a JPG.
  it.each([
    ['https://h/a.png', undefined, '#ffffff'],
    ['https://h/a.PNG', undefined, '#ffffff'],
    ['https://h/a.Png', undefined, 'transparent'],
    ['https://h/a.jpg', undefined, 'transparent'],
    ['https://h/a.jpg', 0xff000000, '#000000'],
  ])('background of %s with %s', (address, colour, expected) => {
    expect(galleryBackground(address, colour)).toBe(expected);
  });

  // The ending comes from the content type when there is one (image/png beats ".jpg"), then from
  // the address (".mov" beats the default mp4), and last from the default.
  it('names saved files by the time and a clean ending', () => {
    expect(savedFileName('https://h/v/clip.mov', undefined, 'mp4')).toMatch(/^\d{13}\.mov$/);
    expect(savedFileName('https://h/a.jpg?x=1', 'image/png', 'jpg')).toMatch(/^\d{13}\.png$/);
    expect(savedFileName('https://h/download', undefined, 'jpg')).toMatch(/^\d{13}\.jpg$/);
  });
});
