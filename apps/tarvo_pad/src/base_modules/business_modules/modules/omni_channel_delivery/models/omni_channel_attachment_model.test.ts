/*
 * Checks how a picked file becomes a save record: given names and extensions win, and what is
 * missing is cut from the address.
 */
import { describe, expect, it } from 'vitest';
import { attachmentSaveRecords } from './omni_channel_attachment_model.ts';

// With only the address ending in /photo.large.jpg, the name is the part after the last slash and
// the type the part after the last dot, 'jpg'. Without a dot, as in 'README', the whole name
// becomes the type.
describe('attachment save records', () => {
  it.each([
    {
      name: 'every field given',
      picked: { fileName: '发票.pdf', extension: 'pdf', fileUrl: 'https://f.test/x/1.pdf' },
      saved: { fileType: 'pdf', fileName: '发票.pdf', fileUrl: 'https://f.test/x/1.pdf' },
    },
    {
      name: 'no name and no extension',
      picked: { fileName: '', extension: '', fileUrl: 'https://f.test/img/photo.large.jpg' },
      saved: { fileType: 'jpg', fileName: 'photo.large.jpg', fileUrl: 'https://f.test/img/photo.large.jpg' },
    },
    {
      name: 'a name without a dot',
      picked: { fileName: 'README', fileUrl: 'https://f.test/README' },
      saved: { fileType: 'README', fileName: 'README', fileUrl: 'https://f.test/README' },
    },
    {
      name: 'an address without a slash',
      picked: { fileUrl: 'photo.png' },
      saved: { fileType: 'png', fileName: 'photo.png', fileUrl: 'photo.png' },
    },
  ])('$name', ({ picked, saved }) => {
    expect(attachmentSaveRecords('PS1', [picked])).toEqual([{ picksubId: 'PS1', ...saved }]);
  });

  it('keeps the picked order', () => {
    // An entry may be a map or a bare address; both kinds are mixed here, in an order that sorting
    // by name would change.
    const records = attachmentSaveRecords('PS1', [
      { fileUrl: 'https://f.test/b.png' },
      'https://f.test/a.png',
    ]);
    expect(records.map((r) => r.fileName)).toEqual(['b.png', 'a.png']);
  });
});
