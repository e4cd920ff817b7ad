import type { FastifyReply } from 'fastify';
import type { DemoSession } from './state.ts';

/** The back office's answer to an action the account has no right to. */
export const NO_RIGHT_ANSWER = Object.freeze({ status: 'false', errorMsg: '没有此操作的权限' });
/** The answer to a request without a live session; the app goes back to the sign-in page on its 403. */
export const EXPIRED_ANSWER = Object.freeze({
  status: 'false',
  message: '登录已过期，请重新登录',
  errorId: '403',
});

/**
 * True when the session's account has one of the roles. Otherwise answers the request and returns false:
 * a missing right is refused as an action is (200 with status "false"), never with 403, which in this
 * system means an ended session; only a request without a session gets the 403.
 */
export function requireRole(session: DemoSession | undefined, reply: FastifyReply, roles: readonly string[]) {
  if (session && roles.includes(session.account.role)) return true;
  if (session) void reply.code(200).send(NO_RIGHT_ANSWER);
  else void reply.code(403).send(EXPIRED_ANSWER);
  return false;
}
