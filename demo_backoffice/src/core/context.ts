import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { FaultBoard } from './faults.ts';
import type { DemoSession, DemoState } from './state.ts';

/** What a route module of the demo gets to work with. */
export interface DemoContext {
  state: DemoState;
  faults: FaultBoard;
  /** Service paths (prefixes) answered without a token: sign-in and tenant services. */
  exempt(pathPrefix: string): void;
  /** The session of the request's "authorization" token (checked before any handler runs). */
  session(request: FastifyRequest): DemoSession | undefined;
  /** The request's parameters: the query string (GET) merged with a map body. */
  params(request: FastifyRequest): Record<string, unknown>;
  /**
   * True when the signed-in user has one of the roles; otherwise answers as the back office refuses an
   * action (200, {"status": "false", "errorMsg": "没有此操作的权限"}) and returns false. Never 403: that
   * means an ended session and sends the app back to sign-in. In a handler:
   * `if (!ctx.requireRole(request, reply, ['manager', 'hq'])) return reply;`
   */
  requireRole(request: FastifyRequest, reply: FastifyReply, roles: readonly string[]): boolean;
  /** Runs whenever the instance goes back to its seed (what a module keeps outside the state). */
  onReset(callback: () => void): void;
  /** The public addresses of this instance, known once it listens. */
  urls(): DemoUrls;
}

export interface DemoUrls {
  origin: string;
  cloudGatewayUrl: string;
  tenantGatewayUrl: string;
  fileServerUrl: string;
}

export type DemoRouteModule = (app: FastifyInstance, ctx: DemoContext) => void;

/** Query values that hold JSON lists or maps are read back as such. */
export function readQuery(query: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!query || typeof query !== 'object') return out;
  for (const [key, value] of Object.entries(query as Record<string, unknown>)) {
    if (typeof value === 'string' && /^[[{]/.test(value)) {
      try {
        out[key] = JSON.parse(value);
        continue;
      } catch {
        // plain text that happens to start with a bracket
      }
    }
    out[key] = value;
  }
  return out;
}
