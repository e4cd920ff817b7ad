import type { DemoDb } from '../database.ts';
import { APPROVALS_SCHEMA } from './approvals.ts';
import { BILLS_SCHEMA } from './bills.ts';
import { CASHIER_SCHEMA } from './cashier.ts';
import { CLIENTELING_SCHEMA } from './clienteling.ts';
import { CORE_SCHEMA } from './core.ts';
import { GOODS_SCHEMA } from './goods.ts';
import { MEMBERS_SCHEMA } from './members.ts';
import { MENUS_SCHEMA } from './menus.ts';
import { ORG_SCHEMA } from './org.ts';
import { QUERY_GOODS_SCHEMA } from './query_goods.ts';
import { SALES_SCHEMA } from './sales.ts';
import { STOCK_SCHEMA } from './stock.ts';
import { TARGETS_SCHEMA } from './targets.ts';

/**
 * The schema of every domain, in the order their references need. An area adds its own tables by adding
 * its text here (after the domains it refers to).
 */
export const SCHEMAS: readonly string[] = [
  CORE_SCHEMA,
  ORG_SCHEMA,
  MENUS_SCHEMA,
  MEMBERS_SCHEMA,
  GOODS_SCHEMA,
  STOCK_SCHEMA,
  SALES_SCHEMA,
  CASHIER_SCHEMA,
  CLIENTELING_SCHEMA,
  BILLS_SCHEMA,
  QUERY_GOODS_SCHEMA,
  TARGETS_SCHEMA,
  // Last: an approval task refers to bills of any area.
  APPROVALS_SCHEMA,
];

export function createSchema(db: DemoDb): void {
  for (const schema of SCHEMAS) db.exec(schema);
}
