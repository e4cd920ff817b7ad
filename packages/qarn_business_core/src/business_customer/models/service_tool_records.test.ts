/*
 * Checks how loose answer data becomes a QR address, a greeting card or a list of types. Input
 * that cannot be used gives undefined or an empty list instead of an error. The address part needs
 * a stored file server base, so it fills an in-memory store before its table runs.
 */
import { BaseStorageEnum, BaseStorageUtil, MemoryKeyValueStore } from 'qarn_base_core';
import { beforeAll, describe, expect, it } from 'vitest';
import { qrAddressOf, serviceToolTypesOf, wishCardOf } from './service_tool_records.ts';

describe('the QR address of an answer', () => {
  // The store must exist before the base is saved, and the base before a relative path is
  // resolved: "images/qr.png" is appended to it.
  beforeAll(async () => {
    await BaseStorageUtil.getInstance(new MemoryKeyValueStore());
    await BaseStorageUtil.save(BaseStorageEnum.FtpService, 'https://fs.test/');
  });
  // "//evil.test/qr.png" has no scheme for the scheme pattern to catch, so it is refused by its
  // own check on the leading slashes. The script and the inline picture fail because their scheme
  // is neither http nor https.
  it.each([
    ['an https address', 'https://qr.test/a.png', 'https://qr.test/a.png'],
    ['an http address, trimmed', ' http://qr.test/a.png ', 'http://qr.test/a.png'],
    ['a file-server path', 'images/qr.png', 'https://fs.test/images/qr.png'],
    ['a script', 'javascript:alert(1)', undefined],
    ['an inline picture', 'data:image/png;base64,iVBORw0KGgo=', undefined],
    ['another host without a scheme', '//evil.test/qr.png', undefined],
    ['a blank text', '  ', undefined],
    ['a number', 12, undefined],
    ['no value', null, undefined],
  ])('%s', (_, value, expected) => {
    expect(qrAddressOf(value)).toBe(expected);
  });
});

describe('a greeting card of an answer', () => {
  // The front picture decides: a blank one trims to nothing and the card is refused even though it
  // has a back. A missing back or text only becomes empty.
  it.each([
    [
      'both sides and a text',
      { facadeImage: 'a.png', backImage: 'b.png', sendWord: '生日快乐' },
      { facadeImage: 'a.png', backImage: 'b.png', sendWord: '生日快乐' },
    ],
    ['no back and no text', { facadeImage: 'a.png' }, { facadeImage: 'a.png', backImage: '', sendWord: '' }],
    ['a blank front', { facadeImage: ' ', backImage: 'b.png' }, undefined],
    ['no map', 'a.png', undefined],
  ])('%s', (_, data, card) => {
    expect(wishCardOf(data)).toEqual(card);
  });
});

describe('the types of cards and topics', () => {
  // Numeric keys and labels come out as texts, so 2 becomes "2".
  it('keeps the answer order and leaves out what has no key', () => {
    expect(
      serviceToolTypesOf([{ key: 'T1', value: '穿搭' }, 'x', { value: '无键' }, { key: 2, value: 3 }]),
    ).toEqual([
      { key: 'T1', value: '穿搭' },
      { key: '2', value: '3' },
    ]);
    // A single map is not taken as a list of one.
    expect(serviceToolTypesOf({ key: 'T1' })).toEqual([]);
  });
});
