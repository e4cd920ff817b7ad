import { BUSINESS_OFFSET_MS } from '../clock.ts';
import type { DemoDb } from '../database.ts';

const PLAN_NAMES = [
  '春季新品满减',
  '会员日九折',
  '换季清仓',
  '周末买二送一',
  '开学季优惠',
  '端午特惠',
  '夏装第二件半价',
  '店庆满赠',
  '七夕情侣款',
  '国庆黄金周',
  '双十一预热',
  '冬装直降',
  '新年福袋',
  '年货节',
  '女神节专享',
];
const ACTIVITIES = [
  { modeName: '满300减50', modeRemark: '全场正价满300元减50元' },
  { modeName: '会员九折', modeRemark: '持卡会员享九折' },
  { modeName: '第二件半价', modeRemark: '同款第二件半价' },
  { modeName: '指定款特价', modeRemark: '指定款式一口价' },
];
// By the activity's place in its plan: a filter, none, an empty one, one the archive stored broken.
const CATEGORY_FILTERS = [
  [{ styleModuleFilterJson: JSON.stringify({ styleTypeIds: ['01', '02'], seasonIds: ['S'] }) }],
  [],
  [{ styleModuleFilterJson: '' }],
  [{ styleModuleFilterJson: '{品类: 上衣' }],
];
/** How many of the catalogue's last colours each activity leaves out. */
const EXCLUDED = 5;

/** The instant of a wall-clock day of the month `back` months before `now`'s (UTC+8). */
function wallInstant(now: number, back: number, day: number, h: number, m: number, s: number): number {
  const wall = new Date(now + BUSINESS_OFFSET_MS);
  return Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth() - back, day, h, m, s) - BUSINESS_OFFSET_MS;
}

/**
 * Thirty plans, fifteen starting this month and fifteen last month, each in every store of the company with
 * four activities over the catalogue's colours; plan 4 has no end yet, plan 5 shows its start as a note, plan 2 leaves
 * its goods grain and profit target unset.
 */
export function seedPromotions(db: DemoDb, now: number): void {
  const stores = db.all<{ store_id: string }>(
    "SELECT store_id FROM store WHERE company_id = 'C01' AND kind = 'store' ORDER BY store_id",
  );
  const skcs = db.all<{ style_id: string; color_id: string; price: number }>(
    `SELECT c.style_id, c.color_id, s.list_price_cents AS price FROM style_color c JOIN style s USING (style_id)
     WHERE s.company_id = 'C01' ORDER BY s.seq, s.style_id, c.seq, c.color_id`,
  );
  for (let i = 0; i < 30; i += 1) {
    const billsId = `CX${2001 + i}`;
    const back = i < 15 ? 0 : 1;
    const day = 1 + (i % 15);
    db.run(
      `INSERT INTO promo_plan (bills_id, company_id, plan_name, mode_name, paused, run_type, business_type,
         goods_grain, target_salenums, target_salesums, target_grossprofit, begin_at, begin_note, end_at, seq)
       VALUES ($billsId, 'C01', $name, $modeName, $paused, $runType, '提升销量', $grain, $saleNums, $saleSums,
         $profit, $beginAt, $beginNote, $endAt, $seq)`,
      {
        billsId,
        name: `${PLAN_NAMES[i % PLAN_NAMES.length]}${back === 0 ? '' : '(上月)'}`,
        modeName: `${ACTIVITIES[i % ACTIVITIES.length].modeName}方案`,
        paused: i % 7 === 6,
        runType: i % 2 === 0 ? '自动执行' : '手动执行',
        grain: i === 1 ? null : '款色',
        saleNums: `${10 + i}%`,
        saleSums: `${12 + i}%`,
        profit: i === 1 ? null : `${8 + i}%`,
        beginAt: wallInstant(now, back, day, 0, 30, 0),
        beginNote: i === 4 ? '待定' : '',
        endAt: i === 3 ? null : wallInstant(now, back, Math.min(day + 9, 28), 23, 59, 59),
        seq: i,
      },
    );
    const n = 2001 + i;
    stores.forEach((store, s) => {
      db.run(
        `INSERT INTO promo_plan_store (bills_id, store_id, target_salenums, target_salesums, target_grossprofit)
         VALUES ($billsId, $storeId, $a, $b, $c)`,
        {
          billsId,
          storeId: store.store_id,
          a: `${(n + s) % 20}%`,
          b: `${(n + 2 * s) % 25}%`,
          c: `${(n + 3 * s) % 15}%`,
        },
      );
    });
    ACTIVITIES.forEach((activity, a) => {
      const billsubId = `${billsId}-S${a + 1}`;
      db.run(
        `INSERT INTO promo_activity (billsub_id, bills_id, mode_id, mode_name, mode_remark, category_filter, seq)
         VALUES ($billsubId, $billsId, $modeId, $modeName, $modeRemark, $filter, $seq)`,
        {
          billsubId,
          billsId,
          modeId: `${billsId}-M${a + 1}`,
          modeName: activity.modeName,
          modeRemark: activity.modeRemark,
          filter: JSON.stringify(CATEGORY_FILTERS[a % CATEGORY_FILTERS.length]),
          seq: a,
        },
      );
      skcs.forEach((skc, k) => {
        db.run(
          `INSERT INTO promo_activity_goods (billsub_id, style_id, color_id, excluded, price_cents, seq)
           VALUES ($billsubId, $styleId, $colorId, $excluded, $price, $seq)`,
          {
            billsubId,
            styleId: skc.style_id,
            colorId: skc.color_id,
            excluded: k >= skcs.length - EXCLUDED,
            price: skc.price,
            seq: k,
          },
        );
      });
    });
  }
}
