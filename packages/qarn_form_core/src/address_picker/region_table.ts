import { AddressItemModel } from './address_picker_model.ts';

/** A row of the region table: its name and the lower-case letter of its first character's reading. */
export interface RegionRow {
  name: string;
  alpha: string;
}

/** Code to row. */
export type RegionLevel = Record<string, RegionRow>;

/** The built-in region table, keyed by the statistical division codes. */
export interface RegionTable {
  /** Which list the table was generated from. */
  edition: string;
  provinces: RegionLevel;
  /** Province code to its cities. */
  cities: Record<string, RegionLevel>;
  /** City code to its districts. */
  areas: Record<string, RegionLevel>;
}

let loading: Promise<RegionTable> | undefined;
let loaded: RegionTable | undefined;

/** The region table, fetched as a chunk of its own at the first call and kept afterwards. */
export function loadRegionTable(): Promise<RegionTable> {
  if (!loading) {
    loading = import('./region_table.json').then(
      (module) => {
        loaded = (module.default ?? module) as unknown as RegionTable;
        return loaded;
      },
      (error: unknown) => {
        // A failed fetch (the connection dropped) is tried again at the next opening.
        loading = undefined;
        throw error;
      },
    );
  }
  return loading;
}

/** The table once it has been loaded. */
export function loadedRegionTable(): RegionTable | undefined {
  return loaded;
}

/** The items of one level, sorted by their upper-cased letter; rows sharing a letter keep the table's order. */
export function organizeData(level: RegionLevel | undefined): AddressItemModel[] {
  if (!level) return [];
  const items = Object.entries(level).map(
    ([code, row]) => new AddressItemModel({ name: row.name, alpha: row.alpha.toUpperCase(), code }),
  );
  // Array sort is stable, so equal letters stay in code order.
  return items.sort((a, b) => (a.alpha! < b.alpha! ? -1 : a.alpha! > b.alpha! ? 1 : 0));
}
