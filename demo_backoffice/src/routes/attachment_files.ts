import { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { solidPng } from '../core/demo_pictures.ts';

/** Where the demo's attachments lie under the file server. */
export const ATTACHMENTS_DIR = 'demo/attachments';
export const BIG_ATTACHMENT_BYTES = 50 * 1024 * 1024;
const CHUNK = 64 * 1024;
/** POST {"name"}: the next download of that demo attachment drops mid-body. */
export const ATTACHMENT_FAIL_SWITCH = '/__demo/attachments/fail_next';

/** A one-page PDF with a line of text. */
function tinyPdf(line: string): Buffer {
  const stream = `BT /F1 18 Tf 40 100 Td (${line}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

interface DemoAttachment {
  mime: string;
  bytes: Buffer;
}

const fixed = new Map<string, DemoAttachment>([
  ['demo_picture.png', { mime: 'image/png', bytes: solidPng(320, 200, [66, 118, 222]) }],
  ['demo_manual.pdf', { mime: 'application/pdf', bytes: tinyPdf('Demo manual') }],
  // Two files of one name and different contents, under two addresses.
  ['a/readme.txt', { mime: 'text/plain', bytes: Buffer.from('第一份说明\n') }],
  ['b/readme.txt', { mime: 'text/plain', bytes: Buffer.from('第二份说明，内容不同\n') }],
  [
    'notice.html',
    {
      mime: 'text/html',
      bytes: Buffer.from(
        '<!doctype html><title>通知</title><script>window.__attachmentRan = true</script>通知',
      ),
    },
  ],
]);

// Served as bytes: nothing of a file runs on this origin.
function headers(reply: FastifyReply, name: string, mime: string) {
  return reply
    .type(mime.startsWith('image/') || mime === 'application/pdf' ? mime : 'application/octet-stream')
    .header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(name)}`)
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "default-src 'none'; sandbox")
    .header('access-control-allow-origin', '*')
    .header('cache-control', 'no-store');
}

/** The body in chunks of 64 KB; with a pause, one chunk per pause (a slow line). */
function chunks(total: number, pauseMs = 0): Readable {
  let sent = 0;
  return new Readable({
    read() {
      if (sent >= total) {
        this.push(null);
        return;
      }
      const size = Math.min(CHUNK, total - sent);
      sent += size;
      const chunk = Buffer.alloc(size, sent % 251);
      if (pauseMs > 0) setTimeout(() => this.push(chunk), pauseMs);
      else this.push(chunk);
    },
  });
}

/** The address of an attachment as the page that asked sees this instance (also behind a test proxy). */
export function attachmentUrl(request: FastifyRequest, name: string): string {
  return `${request.protocol}://${request.headers.host}/files/${ATTACHMENTS_DIR}/${name}`;
}

/**
 * Files to download: a picture, a PDF, two of one name, an HTML page, one without a length, a large
 * one, one that is missing and one whose connection drops mid-body.
 */
export const attachmentFilesRoutes: DemoRouteModule = (app) => {
  const base = `/files/${ATTACHMENTS_DIR}`;
  // Files whose next download drops mid-body, for the tests of a failed download over a copy.
  const failNext = new Set<string>();
  app.post(ATTACHMENT_FAIL_SWITCH, async (request) => {
    const name = (request.body as { name?: unknown } | undefined)?.name;
    if (typeof name === 'string' && fixed.has(name)) failNext.add(name);
    return { status: 'true' };
  });
  const dropMidBody = (reply: FastifyReply, mime: string, length: number) => {
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      'content-type': mime,
      'content-length': String(length),
      'access-control-allow-origin': '*',
      'cache-control': 'no-store',
    });
    raw.write(Buffer.alloc(Math.floor(length / 3), 7), () => {
      setTimeout(() => raw.socket?.destroy(), 50);
    });
  };
  for (const [name, file] of fixed) {
    app.get(`${base}/${name}`, async (_request, reply) => {
      if (failNext.delete(name)) return dropMidBody(reply, file.mime, file.bytes.length);
      return headers(reply, name.slice(name.lastIndexOf('/') + 1), file.mime).send(file.bytes);
    });
  }
  app.get(`${base}/no_length.txt`, async (_request, reply) =>
    // A stream goes out chunked, without a Content-Length.
    headers(reply, 'no_length.txt', 'text/plain').send(chunks(320 * 1024, 60)),
  );
  app.get(`${base}/big_file.bin`, async (_request, reply) =>
    headers(reply, 'big_file.bin', 'application/octet-stream')
      .header('content-length', String(BIG_ATTACHMENT_BYTES))
      .send(chunks(BIG_ATTACHMENT_BYTES)),
  );
  app.get(`${base}/missing.pdf`, async (_request, reply) =>
    reply
      .code(404)
      .header('access-control-allow-origin', '*')
      .type('text/plain; charset=utf-8')
      .send('文件不存在'),
  );
  app.get(`${base}/dropped.pdf`, async (_request, reply) =>
    dropMidBody(reply, 'application/pdf', 200 * 1024),
  );
};
