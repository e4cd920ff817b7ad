import type { MultipartFile } from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../core/context.ts';

interface Upload {
  files: { name: string; mime: string; bytes: Buffer }[];
  fields: Record<string, string>;
}

async function readUpload(request: FastifyRequest): Promise<Upload | undefined> {
  if (!request.isMultipart()) return undefined;
  const upload: Upload = { files: [], fields: {} };
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const file = part as MultipartFile;
      upload.files.push({ name: file.filename, mime: file.mimetype, bytes: await file.toBuffer() });
    } else {
      upload.fields[part.fieldname] = String(part.value);
    }
  }
  return upload;
}

// Stored names keep only safe characters, so a file name can never climb out of its folder.
const safeName = (name: string) => name.replace(/[^\w.-]+/g, '_').replace(/^\.+/, '') || 'file';

function store(ctx: DemoContext, file: Upload['files'][number], tag = ''): string {
  const folder = file.mime.startsWith('video/')
    ? 'videos'
    : file.mime.startsWith('image/')
      ? 'images'
      : 'files';
  const path = `${folder}/Original/${tag}${ctx.state.nextId()}_${safeName(file.name)}`;
  ctx.state.files.set(path, {
    name: file.name,
    mime: file.mime || 'application/octet-stream',
    bytes: file.bytes,
  });
  return path;
}

/** The file service: single, batch and video uploads, stored for the file server at "/files/". */
export const ftpRoutes: DemoRouteModule = (app, ctx) => {
  const handler =
    (options: { needsFileType: boolean; single: boolean; tag?: string }) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const upload = await readUpload(request);
      if (!upload || upload.files.length === 0) {
        return reply.code(400).send({ status: 'false', message: '没有收到文件' });
      }
      if (options.needsFileType && upload.fields.fileType !== '1') {
        return reply.code(400).send({ status: 'false', message: '缺少文件类型 fileType' });
      }
      if (options.single && upload.files.length > 1) {
        return reply.code(400).send({ status: 'false', message: '一次只能上传一个文件' });
      }
      const paths = upload.files.map((file) => store(ctx, file, options.tag));
      return { fileSource: ctx.urls().fileServerUrl, fileRealPath: paths[0], fileRealPaths: paths };
    };
  app.post('/qarn-service-ftp-center/ftp/v2', handler({ needsFileType: true, single: true }));
  app.post('/qarn-service-ftp-center/ftp/v4', handler({ needsFileType: true, single: false }));
  app.post('/qarn-service-ftp-center/oss/upload', handler({ needsFileType: false, single: false }));
  // A second single upload, for fields that name their own service ("ftpService"); its stored names say so.
  app.post(
    '/qarn-service-ftp-center/ftp/other/upload',
    handler({ needsFileType: true, single: true, tag: 'other_' }),
  );
  // The file server's base address, which sign-in stores for building picture addresses.
  app.get('/qarn-service-ftp-center/ftp/ftp/path', async () => ({ data: ctx.urls().fileServerUrl }));
};
