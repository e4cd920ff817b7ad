import type { FastifyRequest } from 'fastify';
import type { DemoContext } from '../core/context.ts';
import type { Approver } from '../db/repos/approvals.ts';
import type { Submitter } from '../db/repos/bills.ts';
import { scopeOf } from '../db/scope.ts';

/** The signed-in user as the approval tasks see them; undefined without a session. */
export function approverOf(ctx: DemoContext, request: FastifyRequest): Approver | undefined {
  const account = ctx.session(request)?.account;
  return account && approverOfAccount(ctx, account);
}

export function approverOfAccount(
  ctx: DemoContext,
  account: { account: string; userName: string; role: string; companyId: string; branchId: string },
): Approver {
  return {
    account: account.account,
    userName: account.userName,
    role: account.role,
    companyId: account.companyId,
    storeIds: scopeOf(ctx.state.db, account).storeIds,
  };
}

/** Who sends a bill for approval: the signed-in user. */
export function submitterOf(ctx: DemoContext, request: FastifyRequest): Submitter {
  const account = ctx.session(request)?.account;
  return { account: account?.account ?? '', userName: account?.userName ?? '' };
}
