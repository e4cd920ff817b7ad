import type { DemoRouteModule } from '../core/context.ts';
import { demoPictures, slowPicturePaths } from '../core/demo_pictures.ts';

// The size variants of a picture sit where its full-size file has "Original".
const SIZE_SEGMENT = /\/(450x600|720x1280|1080x1920|1440x2560)\//;

// Shown in place only when it cannot run script on this origin; anything else is a download.
const INLINE_TYPES = /^(image\/(png|jpeg|gif|webp|bmp|heic|heif)|video\/[\w.+-]+)$/;

/** The file server: what the upload services stored, in every size variant. Pictures load without headers. */
export const filesRoutes: DemoRouteModule = (app, ctx) => {
  app.get('/files/*', async (request, reply) => {
    const requested = (request.params as { '*': string })['*'];
    const path = requested.replace(SIZE_SEGMENT, '/Original/');
    const file = ctx.state.files.get(path) ?? demoPictures.get(path);
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
    if (slowPicturePaths.has(path)) await new Promise((done) => setTimeout(done, 2000));
    const inline = INLINE_TYPES.test(file.mime);
    return reply
      .type(inline ? file.mime : 'application/octet-stream')
      .header(
        'content-disposition',
        `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(file.name)}`,
      )
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .header('cross-origin-resource-policy', 'cross-origin')
      .header('access-control-allow-origin', '*')
      .header('cache-control', 'no-store')
      .send(file.bytes);
  });
};
