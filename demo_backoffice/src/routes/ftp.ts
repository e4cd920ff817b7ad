import type { MultipartFile } from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fileTypeFromBuffer } from 'file-type';
import type { DemoContext, DemoRouteModule } from '../core/context.ts';

interface Upload {
  files: { name: string; mime: string; bytes: Buffer }[];
  fields: Record<string, string>;
}

const MB = 1024 * 1024;
/** The picture kinds the file server shows in place (see files.ts); anything else is not a picture. */
const PICTURE_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/bmp',
  'image/heic',
  'image/heif',
]);
const PICTURE_NAME = /\.(png|jpe?g|gif|webp|bmp|heic|heif)$/i;

/** What kind of picture the bytes are, read from their content; undefined when they are none. */
async function pictureTypeOf(bytes: Buffer): Promise<string | undefined> {
  const found = await fileTypeFromBuffer(bytes);
  return found && PICTURE_TYPES.has(found.mime) ? found.mime : undefined;
}

class UploadRefused extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

async function readUpload(
  request: FastifyRequest,
  limits: { fileSize: number; files: number },
): Promise<Upload | undefined> {
  if (!request.isMultipart()) return undefined;
  const upload: Upload = { files: [], fields: {} };
  try {
    for await (const part of request.parts({ limits })) {
      if (part.type === 'file') {
        const file = part as MultipartFile;
        upload.files.push({ name: file.filename, mime: file.mimetype, bytes: await file.toBuffer() });
      } else {
        upload.fields[part.fieldname] = String(part.value);
      }
    }
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE')
      throw new UploadRefused(413, `文件不能超过 ${limits.fileSize / MB} MB`);
    if (code === 'FST_FILES_LIMIT') throw new UploadRefused(413, `一次最多上传 ${limits.files} 个文件`);
    throw error;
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

/**
 * A picture's type is taken from its content, never from its name or the type the sender gave. On a
 * picture service every file must be one; elsewhere a file named or sent as a picture must be one, and
 * other files pass as they are.
 */
async function checkPictures(upload: Upload, picturesOnly: boolean): Promise<string | undefined> {
  for (const file of upload.files) {
    const claimed = picturesOnly || PICTURE_NAME.test(file.name) || PICTURE_TYPES.has(file.mime);
    if (!claimed) continue;
    const type = await pictureTypeOf(file.bytes);
    if (!type) return `${file.name} 不是图片，只能上传图片`;
    file.mime = type;
  }
  return undefined;
}

interface UploadOptions {
  needsFileType: boolean;
  single: boolean;
  picturesOnly: boolean;
  fileSize: number;
  files: number;
  tag?: string;
}

/** The file service: single, batch and video uploads, stored for the file server at "/files/". */
export const ftpRoutes: DemoRouteModule = (app, ctx) => {
  const handler = (options: UploadOptions) => async (request: FastifyRequest, reply: FastifyReply) => {
    let upload: Upload | undefined;
    try {
      upload = await readUpload(request, { fileSize: options.fileSize, files: options.files });
    } catch (error) {
      if (!(error instanceof UploadRefused)) throw error;
      return reply.code(error.statusCode).send({ status: 'false', message: error.message });
    }
    if (!upload || upload.files.length === 0) {
      return reply.code(400).send({ status: 'false', message: '没有收到文件' });
    }
    if (options.needsFileType && upload.fields.fileType !== '1') {
      return reply.code(400).send({ status: 'false', message: '缺少文件类型 fileType' });
    }
    if (options.single && upload.files.length > 1) {
      return reply.code(400).send({ status: 'false', message: '一次只能上传一个文件' });
    }
    const refused = await checkPictures(upload, options.picturesOnly);
    // 415: the app shows the text of a status it has none of its own for.
    if (refused) return reply.code(415).send({ status: 'false', message: refused });
    const paths = upload.files.map((file) => store(ctx, file, options.tag));
    return { fileSource: ctx.urls().fileServerUrl, fileRealPath: paths[0], fileRealPaths: paths };
  };
  // One camera shot, camera video or chosen file.
  app.post(
    '/qarn-service-ftp-center/ftp/v2',
    handler({ needsFileType: true, single: true, picturesOnly: false, fileSize: 50 * MB, files: 20 }),
  );
  // Gallery pictures.
  app.post(
    '/qarn-service-ftp-center/ftp/v4',
    handler({ needsFileType: true, single: false, picturesOnly: true, fileSize: 20 * MB, files: 50 }),
  );
  // Gallery videos.
  app.post(
    '/qarn-service-ftp-center/oss/upload',
    handler({ needsFileType: false, single: false, picturesOnly: false, fileSize: 50 * MB, files: 50 }),
  );
  // A second single upload, for picture fields that name their own service ("ftpService"); its stored
  // names say so.
  app.post(
    '/qarn-service-ftp-center/ftp/other/upload',
    handler({
      needsFileType: true,
      single: true,
      picturesOnly: true,
      fileSize: 20 * MB,
      files: 20,
      tag: 'other_',
    }),
  );
  // The file server's base address, which sign-in stores for building picture addresses.
  app.get('/qarn-service-ftp-center/ftp/ftp/path', async () => ({ data: ctx.urls().fileServerUrl }));
};
