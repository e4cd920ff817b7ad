/*
 * Runs the upload and file services of one demo instance end to end over HTTP. The tests post
 * multipart forms to the gateway with a signed-in token, take the path from the answer and fetch
 * it from the file server, so storing and serving are checked together by comparing bytes. The
 * instance and its token are made once and shared by the whole run, with no reset in between; the
 * tests stay independent by following the path each upload returns.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSession } from '../../test_support/demo_session.ts';
import { type DemoBackoffice, solidPng, startDemoBackoffice } from './index.ts';

let demo: DemoBackoffice;
let token: string;
beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
  token = await demoSession(demo, 'demo');
});
afterAll(() => demo.close());

const V2 = '/qarn-service-ftp-center/ftp/v2';
const V4 = '/qarn-service-ftp-center/ftp/v4';
const OTHER = '/qarn-service-ftp-center/ftp/other/upload';
const VIDEOS = '/qarn-service-ftp-center/oss/upload';

const red = solidPng(6, 6, [220, 30, 30]);
const green = solidPng(6, 6, [30, 200, 30]);
// The first bytes of a JPEG and a GIF: enough for the content to tell what they are.
const jpeg = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00,
]);
const gif = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');

/**
 * The body is what the server really receives; name and type are only claims about it, which lets
 * a row send a GIF or plain text as a PNG.
 */
type Part = [name: string, type: string, body: string | Buffer];

/**
 * Returns the raw response, so that callers can check refusals as well as successes. The parts
 * share the field name "file", which is how several files travel in one request. No content-type
 * header is set here: fetch derives it from the form together with the multipart boundary, and a
 * hand-written one would lack that boundary.
 */
function send(service: string, parts: Part[], fileType = true) {
  const form = new FormData();
  for (const [name, type, body] of parts)
    form.append('file', new Blob([typeof body === 'string' ? body : new Uint8Array(body)], { type }), name);
  // Callers leave this field out for the video service by passing false.
  if (fileType) form.append('fileType', '1');
  return fetch(`${demo.tenantGatewayUrl}${service}`, {
    method: 'POST',
    headers: { authorization: token },
    body: form,
  });
}

/**
 * Sends one file and gives its stored path. The status is not checked, so use it only where the
 * upload is expected to be taken; to test a refusal, call send.
 */
async function upload(name: string, type: string, body: string | Buffer, service = V2): Promise<string> {
  return (await (await send(service, [[name, type, body]])).json()).fileRealPath;
}

/**
 * The path is appended without a separator, so fileServerUrl has to end in a slash and the path
 * must not start with one. The status is not looked at: an error body comes back as bytes too and
 * shows up as a failed comparison.
 */
const served = async (path: string) =>
  Buffer.from(await (await fetch(demo.fileServerUrl + path)).arrayBuffer());

describe('the demo file server', () => {
  it.each(['Original', '450x600', '720x1280', '1080x1920', '1440x2560'])(
    'serves a seeded picture in the %s variant, to any page',
    async (size) => {
      const answer = await fetch(`${demo.fileServerUrl}images/${size}/demo_style_red.png`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('image/png');
      expect(answer.headers.get('access-control-allow-origin')).toBe('*');
      const bytes = new Uint8Array(await answer.arrayBuffer());
      // Bytes 1 to 3 of a PNG signature spell "PNG"; byte 0 is a non-ASCII marker and is skipped.
      expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    },
  );

  it('serves an uploaded picture in its variants, and 404 for what it does not hold', async () => {
    const path = await upload('shirt.png', 'image/png', red);
    expect(path).toMatch(/^images\/Original\/\d+_shirt\.png$/);
    // Only the folder in the path changes, for example images/Original/7_shirt.png to
    // images/450x600/7_shirt.png. The bytes must equal the upload exactly, so the demo does not
    // scale the picture for a variant.
    expect(await served(path.replace('Original', '450x600'))).toEqual(red);
    expect((await fetch(`${demo.fileServerUrl}images/Original/none.png`)).status).toBe(404);
  });

  it('takes single pictures on a second upload path too, named so that a test can tell them apart', async () => {
    const path = await upload('licence.png', 'image/png', green, OTHER);
    expect(path).toMatch(/^images\/Original\/other_\d+_licence\.png$/);
    expect(await served(path)).toEqual(green);
  });

  it('hands out uploads that could run script as downloads, never as pages', async () => {
    // Both files go through the default service, which takes other kinds of file; the gallery
    // service refuses an SVG, as the table of picture uploads shows.
    for (const [name, type] of [
      ['a.html', 'text/html'],
      ['b.svg', 'image/svg+xml'],
    ]) {
      const path = await upload(name, type, '<script>alert(1)</script>');
      const answer = await fetch(demo.fileServerUrl + path);
      expect(answer.headers.get('content-type')).toBe('application/octet-stream');
      expect(answer.headers.get('content-disposition')).toMatch(/^attachment;/);
      // Without nosniff a browser could guess a type from the content in spite of the declared
      // one.
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    }
  });
});

describe('picture uploads', () => {
  // Each row: the service, the files sent, whether it is taken.
  it.each([
    [
      'gallery pictures',
      V4,
      [
        ['a.png', 'image/png', red],
        ['b.jpg', 'image/jpeg', jpeg],
      ],
      true,
    ],
    ['a gallery picture whose name and type lie about its kind', V4, [['a.png', 'image/png', gif]], true],
    [
      'a text named as a picture, among pictures',
      V4,
      [
        ['a.png', 'image/png', red],
        ['b.png', 'image/png', 'text'],
      ],
      false,
    ],
    ['a gallery file of another kind', V4, [['notes.txt', 'text/plain', 'text']], false],
    [
      'an SVG in the gallery',
      V4,
      [['b.svg', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"/>']],
      false,
    ],
    [
      "a picture field's own service, given a text named .png",
      OTHER,
      [['licence.png', 'image/png', 'text']],
      false,
    ],
    ['a camera shot that is no picture', V2, [['shot.png', 'image/png', 'text']], false],
    ['a text sent as a PNG under another name', V2, [['shot', 'image/png', 'text']], false],
    ['a chosen file of another kind', V2, [['contract.pdf', 'application/pdf', '%PDF-1.4']], true],
    ['a video', VIDEOS, [['clip.mov', 'video/quicktime', 'MOV']], true],
  ] as [string, string, Part[], boolean][])('%s (%s)', async (_, service, parts, taken) => {
    // A row tests the request as a whole: in the mixed row the valid red PNG is refused along with
    // the text beside it.
    const answer = await send(service, parts, service !== VIDEOS);
    if (!taken) {
      expect(answer.status).toBe(415);
      expect((await answer.json()).message).toMatch(/只能上传图片/);
      return;
    }
    expect(answer.status).toBe(200);
    // The answer lists one path per file in the order sent, which the comparison by index below
    // relies on.
    const paths: string[] = (await answer.json()).fileRealPaths;
    expect(paths).toHaveLength(parts.length);
    for (const [index, path] of paths.entries())
      expect(await served(path)).toEqual(Buffer.from(parts[index][2]));
  });

  it('serves a picture as the kind its content is, whatever it was named or sent as', async () => {
    // Name and type both say PNG while the bytes start with GIF89a, so an image/gif answer can
    // only come from looking at the content.
    const path = await upload('a.png', 'image/png', gif, V4);
    expect(path).toMatch(/^images\//);
    expect((await fetch(demo.fileServerUrl + path)).headers.get('content-type')).toBe('image/gif');
  });

  it('refuses a picture beyond the size limit', async () => {
    // The data still starts with a complete PNG, so its kind is acceptable and only its size, a
    // little over 21 MiB, can cause the refusal. That is why 413 is expected here and not the 415
    // of a wrong kind.
    const big = Buffer.concat([red, Buffer.alloc(21 * 1024 * 1024)]);
    const answer = await send(V4, [['big.png', 'image/png', big]]);
    expect(answer.status).toBe(413);
    // The flag is the text "false", not a boolean.
    expect((await answer.json()).status).toBe('false');
  });
});
