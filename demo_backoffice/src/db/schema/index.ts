import type { DemoDb } from '../database.ts';
import { APPROVALS_SCHEMA } from './approvals.ts';
import { BILLS_SCHEMA } from './bills.ts';
import { BOARD_SCHEMA } from './board.ts';
import { BOXES_SCHEMA } from './boxes.ts';
import { CASHIER_SCHEMA } from './cashier.ts';
import { CLIENTELING_SCHEMA } from './clienteling.ts';
import { CORE_SCHEMA } from './core.ts';
import { GOODS_SCHEMA } from './goods.ts';
import { MATCHCLOTH_SCHEMA } from './matchcloth.ts';
import { MEMBERS_SCHEMA } from './members.ts';
import { MENUS_SCHEMA } from './menus.ts';
import { OMNI_CHANNEL_SCHEMA } from './omni_channel.ts';
import { ORG_SCHEMA } from './org.ts';
import { PROMOTIONS_SCHEMA } from './promotions.ts';
import { QUERY_GOODS_SCHEMA } from './query_goods.ts';
import { RECORDS_SCHEMA } from './records.ts';
import { SALES_SCHEMA } from './sales.ts';
import { STOCK_SCHEMA } from './stock.ts';
import { STOREOPS_SCHEMA, TASKS_SCHEMA } from './storeops.ts';
import { SUPPLY_CHAIN_SCHEMA } from './supply_chain.ts';
import { TARGETS_SCHEMA } from './targets.ts';
import { VIP_TASKS_SCHEMA } from './vip_tasks.ts';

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
  SUPPLY_CHAIN_SCHEMA,
  STOREOPS_SCHEMA,
  TASKS_SCHEMA,
  VIP_TASKS_SCHEMA,
  RECORDS_SCHEMA,
  MATCHCLOTH_SCHEMA,
  OMNI_CHANNEL_SCHEMA,
  PROMOTIONS_SCHEMA,
  BOXES_SCHEMA,
  TARGETS_SCHEMA,
  BOARD_SCHEMA,
  // Last: an approval task refers to bills of any area.
  APPROVALS_SCHEMA,
];

export function createSchema(db: DemoDb): void {
  for (const schema of SCHEMAS) db.exec(schema);
}
