/*
 * Builds two small HTML pages once, when the module loads, and serves them by name without asking
 * for a session. A name without a page gets a 404 with an empty body.
 */
import type { DemoRouteModule } from '../core/context.ts';

/**
 * Both texts go into the markup unescaped, so they must already be valid HTML; the title is used
 * twice, for the tab and the heading.
 */
const page = (title: string, body: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title></head>
<body style="font: 14px/1.6 sans-serif; padding: 16px; color: #333"><h1 style="font-size: 18px">${title}</h1><p>${body}</p></body></html>`;

const pages: Record<string, string> = {
  user_agreement: page('用户服务协议', '本协议是您与服务提供方之间关于使用本应用的约定（演示文本）。'),
  privacy_policy: page('隐私政策', '我们仅在您使用相关功能时收集必要的信息（演示文本）。'),
};

/** The operator's two agreement pages that the consent dialogs and the sign-in page link to. */
export const agreementsRoutes: DemoRouteModule = (app) => {
  app.get<{ Params: { name: string } }>('/agreements/:name.html', async (request, reply) => {
    const html = pages[request.params.name];
    if (!html) return reply.code(404).send();
    return reply.type('text/html; charset=utf-8').send(html);
  });
};
