import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoBackoffice, startDemoBackoffice } from './index.ts';

let demo: DemoBackoffice;
let token: string;
beforeAll(async () => {
  demo = await startDemoBackoffice();
  const session = await fetch(`${demo.url}/__demo/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: 'demo' }),
  });
  token = (await session.json()).businessToken;
});
afterAll(() => demo.close());

async function upload(
  name: string,
  type: string,
  body: string,
  service = '/qarn-service-ftp-center/ftp/v2',
): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([body], { type }), name);
  form.append('fileType', '1');
  const answer = await fetch(`${demo.tenantGatewayUrl}${service}`, {
    method: 'POST',
    headers: { authorization: token },
    body: form,
  });
  return (await answer.json()).fileRealPath;
}

describe('the demo file server', () => {
  it.each(['Original', '450x600', '720x1280', '1080x1920', '1440x2560'])(
    'serves a seeded picture in the %s variant, to any page',
    async (size) => {
      const answer = await fetch(`${demo.fileServerUrl}images/${size}/demo_style_red.png`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('image/png');
      expect(answer.headers.get('access-control-allow-origin')).toBe('*');
      const bytes = new Uint8Array(await answer.arrayBuffer());
      expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    },
  );

  it('serves an uploaded picture in its variants, and 404 for what it does not hold', async () => {
    const path = await upload('shirt.png', 'image/png', 'png bytes');
    expect(path).toMatch(/^images\/Original\/\d+_shirt\.png$/);
    const small = await fetch(demo.fileServerUrl + path.replace('Original', '450x600'));
    expect(await small.text()).toBe('png bytes');
    expect((await fetch(`${demo.fileServerUrl}images/Original/none.png`)).status).toBe(404);
  });

  it('takes single pictures on a second upload path too, named so that a test can tell them apart', async () => {
    const path = await upload(
      'licence.png',
      'image/png',
      'licence bytes',
      '/qarn-service-ftp-center/ftp/other/upload',
    );
    expect(path).toMatch(/^images\/Original\/other_\d+_licence\.png$/);
    expect(await (await fetch(demo.fileServerUrl + path)).text()).toBe('licence bytes');
  });

  it('hands out uploads that could run script as downloads, never as pages', async () => {
    for (const [name, type] of [
      ['a.html', 'text/html'],
      ['b.svg', 'image/svg+xml'],
    ]) {
      const path = await upload(name, type, '<script>alert(1)</script>');
      const answer = await fetch(demo.fileServerUrl + path);
      expect(answer.headers.get('content-type')).toBe('application/octet-stream');
      expect(answer.headers.get('content-disposition')).toMatch(/^attachment;/);
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    }
  });
});
