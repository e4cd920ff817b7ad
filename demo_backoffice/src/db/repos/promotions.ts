/*
 * Answers questions about a company's promotions from the tables of plans, taking part stores,
 * activities and activity goods. A plan leads by its billsId to its stores and activities, and an
 * activity leads by its billsubId to its goods. Each query reaches the company through the plan
 * row, so ids that belong to another company find nothing. The SQL renames the columns to the
 * interfaces' field names, which is why the rows go back without any mapping step. Nothing here
 * writes to the database.
 */
import type { DemoDb } from '../database.ts';

export interface PromoPlan {
  billsId: string;
  planName: string;
  modeName: string;
  /**
   * Handed on as stored: the plan query does not filter on it, so a plan is listed whatever its
   * value.
   */
  paused: number;
  runType: string;
  businessType: string;
  goodsGrain: string | null;
  targetSalenums: string;
  targetSalesums: string;
  targetGrossprofit: string | null;
  beginAt: number;
  beginNote: string;
  /**
   * Null means the plan has no end, and the period test in the plan query then lets it pass for
   * any starting bound.
   */
  endAt: number | null;
}

export interface PromoStore {
  storeId: string;
  storeName: string;
  targetSalenums: string;
  targetSalesums: string;
  targetGrossprofit: string;
}

export interface PromoActivity {
  billsubId: string;
  modeId: string;
  modeName: string;
  modeRemark: string;
  categoryFilter: string;
}

export interface PromoGoods {
  styleId: string;
  styleName: string;
  colorName: string;
  image: string;
  priceCents: number;
}

/**
 * An empty key would give '%%'; the queries test for an empty search first, so no pattern decides
 * anything in that case.
 */
const like = (key: string) => `%${key}%`;

/** Promotion plans of a company, their stores, activities and goods. */
export const promotionsRepo = {
  /** The plans running at some time of [from, to] (an unknown bound is open), found by name. */
  plans(db: DemoDb, companyId: string, search: string, from: number | null, to: number | null): PromoPlan[] {
    // Keeps a plan when its span overlaps the asked one, both ends included. A plan from 10 to 20
    // is found for [15, 30], since 10 <= 30 and 20 >= 15, but not for [21, 30]. A null bound
    // switches off its own half of the test.
    return db.all<PromoPlan>(
      `SELECT bills_id AS billsId, plan_name AS planName, mode_name AS modeName, paused, run_type AS runType,
         business_type AS businessType, goods_grain AS goodsGrain, target_salenums AS targetSalenums,
         target_salesums AS targetSalesums, target_grossprofit AS targetGrossprofit, begin_at AS beginAt,
         begin_note AS beginNote, end_at AS endAt
       FROM promo_plan
       WHERE company_id = $companyId AND ($search = '' OR plan_name LIKE $like)
         AND ($to IS NULL OR begin_at <= $to)
         AND ($from IS NULL OR end_at IS NULL OR end_at >= $from)
       ORDER BY seq`,
      { companyId, search, like: like(search), from, to },
    );
  },

  plan(db: DemoDb, companyId: string, billsId: string): PromoPlan | undefined {
    // Reads the company's plans with an empty search and open bounds, then picks the one by id, so
    // a change to the filters or columns of plans changes this lookup too.
    return this.plans(db, companyId, '', null, null).find((p) => p.billsId === billsId);
  },

  stores(db: DemoDb, companyId: string, billsId: string, search: string): PromoStore[] {
    // The join to store supplies the name and also drops a plan's store that has no store row. The
    // search matches part of the id or of the name.
    return db.all<PromoStore>(
      `SELECT ps.store_id AS storeId, s.store_name AS storeName, ps.target_salenums AS targetSalenums,
         ps.target_salesums AS targetSalesums, ps.target_grossprofit AS targetGrossprofit
       FROM promo_plan_store ps JOIN promo_plan p ON p.bills_id = ps.bills_id JOIN store s ON s.store_id = ps.store_id
       WHERE p.company_id = $companyId AND ps.bills_id = $billsId
         AND ($search = '' OR ps.store_id LIKE $like OR s.store_name LIKE $like)
       ORDER BY ps.store_id`,
      { companyId, billsId, search, like: like(search) },
    );
  },

  activities(db: DemoDb, companyId: string, billsId: string, search: string): PromoActivity[] {
    return db.all<PromoActivity>(
      `SELECT a.billsub_id AS billsubId, a.mode_id AS modeId, a.mode_name AS modeName, a.mode_remark AS modeRemark,
         a.category_filter AS categoryFilter
       FROM promo_activity a JOIN promo_plan p ON p.bills_id = a.bills_id
       WHERE p.company_id = $companyId AND a.bills_id = $billsId
         AND ($search = '' OR a.mode_id LIKE $like OR a.mode_name LIKE $like)
       ORDER BY a.seq`,
      { companyId, billsId, search, like: like(search) },
    );
  },

  activity(db: DemoDb, companyId: string, billsubId: string): PromoActivity | undefined {
    // The activity row is tied to its company by the plan it hangs on, so the join is the
    // ownership check and must stay.
    return db.get<PromoActivity>(
      `SELECT a.billsub_id AS billsubId, a.mode_id AS modeId, a.mode_name AS modeName, a.mode_remark AS modeRemark,
         a.category_filter AS categoryFilter
       FROM promo_activity a JOIN promo_plan p ON p.bills_id = a.bills_id
       WHERE p.company_id = $companyId AND a.billsub_id = $billsubId`,
      { companyId, billsubId },
    );
  },

  /** An activity's colours (or those it leaves out), found by style code or name. */
  goods(db: DemoDb, companyId: string, billsubId: string, excluded: boolean, search: string): PromoGoods[] {
    // One call gives either the included or the excluded rows, never both. The inner joins need a
    // style and a matching colour row, so goods lacking either are left out.
    return db.all<PromoGoods>(
      `SELECT g.style_id AS styleId, s.style_name AS styleName, c.color_name AS colorName, c.image,
         g.price_cents AS priceCents
       FROM promo_activity_goods g
       JOIN promo_activity a ON a.billsub_id = g.billsub_id
       JOIN promo_plan p ON p.bills_id = a.bills_id
       JOIN style s ON s.style_id = g.style_id
       JOIN style_color c ON c.style_id = g.style_id AND c.color_id = g.color_id
       WHERE p.company_id = $companyId AND g.billsub_id = $billsubId AND g.excluded = $excluded
         AND ($search = '' OR g.style_id LIKE $like OR s.style_name LIKE $like)
       ORDER BY g.seq`,
      { companyId, billsubId, excluded, search, like: like(search) },
    );
  },
};
