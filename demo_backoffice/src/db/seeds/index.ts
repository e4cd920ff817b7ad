import type { DemoDb } from '../database.ts';
import { seedAddresses } from './addresses.ts';
import { seedBills } from './bills.ts';
import { seedBoard } from './board.ts';
import { seedBoxes } from './boxes.ts';
import { seedCashier } from './cashier.ts';
import { seedClienteling } from './clienteling.ts';
import { seedGoods } from './goods.ts';
import { seedMatchcloth } from './matchcloth.ts';
import { seedMembers } from './members.ts';
import { seedMenus } from './menus.ts';
import { seedOmniChannel } from './omni_channel.ts';
import { seedOrg } from './org.ts';
import { seedPromotions } from './promotions.ts';
import { seedQueryGoods } from './query_goods.ts';
import { seedRecords } from './records.ts';
import { seedSales } from './sales.ts';
import { seedSalesHistory } from './sales_history.ts';
import { seedStock } from './stock.ts';
import { seedStoreops } from './storeops.ts';
import { seedSupplyChain } from './supply_chain.ts';
import { seedTargets } from './targets.ts';
import { seedVipTasks } from './vip_tasks.ts';

/** A domain's seed; `now` is the instant the seed is built at. */
export type Seeder = (db: DemoDb, now: number) => void;

/** Every domain's seed, in the order their references need. An area adds its own seeder here. */
export const SEEDERS: readonly Seeder[] = [
  seedOrg,
  seedMenus,
  seedMembers,
  seedGoods,
  seedStock,
  seedSales,
  seedSalesHistory,
  seedCashier,
  seedClienteling,
  seedBills,
  seedQueryGoods,
  seedSupplyChain,
  seedStoreops,
  seedVipTasks,
  seedRecords,
  seedMatchcloth,
  seedOmniChannel,
  seedPromotions,
  seedBoxes,
  seedTargets,
  seedAddresses,
  // After every seed that writes members or their sales.
  seedBoard,
];
