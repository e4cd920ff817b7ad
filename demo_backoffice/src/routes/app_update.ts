import type { DemoRouteModule } from '../core/context.ts';

export const RELEASES_PATH = '/qarn-service-mobile-center/app/release/v1/query/tenant/last/version';

type Release = Record<string, unknown> & { versionId?: unknown };

/** The numbers of a dotted version text ("1.2.3"), or undefined when it is not one. */
function versionParts(text: unknown): number[] | undefined {
  if (typeof text !== 'string' || !/^\d+(\.\d+)*$/.test(text.trim())) return undefined;
  return text.trim().split('.').map(Number);
}

function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * The app's releases: those newer than the version the app sends, newest first. The fixture's newest is
 * the build's own version, so the app gets [] by default; a test gets releases by sending an older
 * version ("0.9.9" gets 1.0.0, whose notes hold hostile HTML) or by adding one to the fixture.
 */
export const appUpdateRoutes: DemoRouteModule = (app, ctx) => {
  app.post(RELEASES_PATH, async (request, reply) => {
    const { appId, versionId } = ctx.params(request);
    if (appId !== 'PLOK') return reply.code(500).send({ errorId: '5101', message: '未知的应用' });
    const installed = versionParts(versionId);
    if (!installed) return [];
    const releases = ctx.state.fixture<Release[]>('app_releases') ?? [];
    return releases
      .map((release) => ({ release, parts: versionParts(release.versionId) }))
      .filter(
        (r): r is { release: Release; parts: number[] } =>
          !!r.parts && compareVersions(r.parts, installed) > 0,
      )
      .sort((a, b) => compareVersions(b.parts, a.parts))
      .map((r) => r.release);
  });
};
