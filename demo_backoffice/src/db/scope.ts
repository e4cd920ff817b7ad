import type { DemoDb } from './database.ts';

/** Whose records a signed-in user reaches: their company, and of its stores those their role reaches. */
export interface Scope {
  companyId: string;
  /** The stores whose records the user may read and change. */
  storeIds: readonly string[];
}

/** The signed-in user as the scope needs them. */
export interface ScopeUser {
  companyId: string;
  role: string;
  /** The user's own store ('' when they have none). */
  branchId: string;
}

/** Clerks and managers reach their store, head office every store of the company, others no store. */
export function scopeOf(db: DemoDb, user: ScopeUser): Scope {
  if (user.role === 'hq') {
    const rows = db.all<{ store_id: string }>('SELECT store_id FROM store WHERE company_id = $company', {
      company: user.companyId,
    });
    return { companyId: user.companyId, storeIds: rows.map((r) => r.store_id) };
  }
  const own = user.role === 'clerk' || user.role === 'manager' ? [user.branchId].filter(Boolean) : [];
  return { companyId: user.companyId, storeIds: own };
}

/** True when a record of the company (and, where it belongs to one, the store) lies in the scope. */
export function inScope(scope: Scope, record: { companyId: string; storeId?: string | null }): boolean {
  if (record.companyId !== scope.companyId) return false;
  return record.storeId === undefined || record.storeId === null || record.storeId === ''
    ? true
    : scope.storeIds.includes(record.storeId);
}

/**
 * The parameters of a query limited to the scope: the SQL says
 * `company_id = $scopeCompany AND store_id IN (SELECT value FROM json_each($scopeStores))`.
 */
export function scopeParams(scope: Scope): { scopeCompany: string; scopeStores: string } {
  return { scopeCompany: scope.companyId, scopeStores: JSON.stringify(scope.storeIds) };
}

/** The condition `scopeParams` fills, for a table aliased `alias` with company_id and store_id columns. */
export const inScopeSql = (alias: string) =>
  `${alias}.company_id = $scopeCompany AND ${alias}.store_id IN (SELECT value FROM json_each($scopeStores))`;
