import type { DemoDb } from '../database.ts';
import type { Scope } from '../scope.ts';

/** A row of the store filter's search lists. */
export interface FilterChoice {
  depotId: string;
  depotName: string;
}

/** What the store filter narrows by; an empty list or code does not narrow. */
export interface StoreFilterKeys {
  regionIds?: readonly string[];
  brandIds?: readonly string[];
  depotIds?: readonly string[];
  depotCode?: string;
}

// The selling stores of the scope; the filter names shops, not the warehouses behind them.
const SCOPED = `FROM store s
  WHERE s.company_id = $scopeCompany AND s.kind = 'store'
    AND s.store_id IN (SELECT value FROM json_each($scopeStores))`;

// A store carries a brand when it holds goods of it.
const CARRIES = `EXISTS (SELECT 1 FROM stock t JOIN sku k ON k.sku_id = t.sku_id JOIN style y ON y.style_id = k.style_id
  WHERE t.store_id = s.store_id AND t.on_hand > 0 AND y.brand_id = b.brand_id)`;

const like = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
const scoped = (scope: Scope) => ({
  scopeCompany: scope.companyId,
  scopeStores: JSON.stringify(scope.storeIds),
});

/** The store filter of the report pages and lists: the scope's regions, brands and stores, and the count. */
export const storeFilterRepo = {
  /** The regions of the scope's stores whose name holds `text`; a region's key is its name. */
  regions(db: DemoDb, scope: Scope, text: string): FilterChoice[] {
    return db.all(
      `SELECT DISTINCT s.region AS depotId, s.region AS depotName ${SCOPED}
         AND s.region <> '' AND s.region LIKE $like ESCAPE '\\' ORDER BY s.region`,
      { ...scoped(scope), like: like(text) },
    );
  },

  /** The company's brands some store of the scope carries, whose name holds `text`. */
  brands(db: DemoDb, scope: Scope, text: string): FilterChoice[] {
    return db.all(
      `SELECT b.brand_id AS depotId, b.brand_name AS depotName FROM brand b
       WHERE b.company_id = $scopeCompany AND b.brand_name LIKE $like ESCAPE '\\'
         AND EXISTS (SELECT 1 ${SCOPED} AND ${CARRIES})
       ORDER BY b.brand_id`,
      { ...scoped(scope), like: like(text) },
    );
  },

  /** The scope's stores whose name or code holds `text`. */
  stores(db: DemoDb, scope: Scope, text: string): FilterChoice[] {
    return db.all(
      `SELECT s.store_id AS depotId, s.store_name AS depotName ${SCOPED}
         AND (s.store_name LIKE $like ESCAPE '\\' OR s.store_id LIKE $like ESCAPE '\\')
       ORDER BY s.store_id`,
      { ...scoped(scope), like: like(text) },
    );
  },

  /** The scope's stores matching every key given. */
  matching(db: DemoDb, scope: Scope, keys: StoreFilterKeys): string[] {
    const list = (ids: readonly string[] | undefined) => (ids && ids.length > 0 ? JSON.stringify(ids) : null);
    const code = keys.depotCode?.trim() ?? '';
    return db
      .all<{ id: string }>(
        `SELECT s.store_id AS id ${SCOPED}
           AND ($regions IS NULL OR s.region IN (SELECT value FROM json_each($regions)))
           AND ($depots IS NULL OR s.store_id IN (SELECT value FROM json_each($depots)))
           AND ($brands IS NULL OR EXISTS (SELECT 1 FROM brand b
             WHERE b.brand_id IN (SELECT value FROM json_each($brands)) AND ${CARRIES}))
           AND ($code = '' OR s.store_id LIKE $like ESCAPE '\\')
         ORDER BY s.store_id`,
        {
          ...scoped(scope),
          regions: list(keys.regionIds),
          depots: list(keys.depotIds),
          brands: list(keys.brandIds),
          code,
          like: like(code),
        },
      )
      .map((r) => r.id);
  },
};

const idsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(String) : value === undefined || value === null ? [] : [String(value)];

/** The keys of a store filter as the screens send it (the map the filter bar confirmed). */
export function filterKeysOf(filter: unknown): StoreFilterKeys {
  const map = filter && typeof filter === 'object' ? (filter as Record<string, unknown>) : {};
  return {
    regionIds: idsOf(map.regionIds),
    brandIds: idsOf(map.brandIds),
    depotIds: idsOf(map.depotIds),
    depotCode: typeof map.depotCode === 'string' ? map.depotCode.trim() : '',
  };
}

/**
 * The stores a screen's store filter leaves of the scope, or null when it narrows nothing. Only a
 * region, brand or code needs the database; chosen stores alone are kept as they are, so a screen
 * may still hold a warehouse or a special key among them.
 */
export function filteredStores(db: DemoDb, scope: Scope, filter: unknown): string[] | null {
  const keys = filterKeysOf(filter);
  const byKeys =
    (keys.regionIds?.length ?? 0) > 0 || (keys.brandIds?.length ?? 0) > 0 || keys.depotCode !== '';
  if (!byKeys) return (keys.depotIds?.length ?? 0) > 0 ? [...(keys.depotIds ?? [])] : null;
  return storeFilterRepo.matching(db, scope, keys);
}
