import { createContext, useContext } from 'react';
import { type AddressItemModel, AddressPickerModel, AddressTypeEnum } from './address_picker_model.ts';
import { organizeData, type RegionTable } from './region_table.ts';

/** The picker's selection over the region table; handed down the sheet as a plain value. */
export class AddressProvider {
  selectProvince?: AddressItemModel;
  selectCity?: AddressItemModel;
  selectArea?: AddressItemModel;
  private readonly table: RegionTable;
  private readonly lists = new Map<string, AddressItemModel[]>();

  constructor(table: RegionTable) {
    this.table = table;
  }

  /** The provider of the sheet around the calling view (a hook). */
  static of = (): AddressProvider => {
    const provider = useContext(AddressProviderContext);
    if (!provider) throw new Error('AddressProvider.of used outside the region picker');
    return provider;
  };

  // The sorted lists are made once per level and code: opening a page again costs nothing.
  private list(key: string, build: () => AddressItemModel[]): AddressItemModel[] {
    let items = this.lists.get(key);
    if (!items) {
      items = build();
      this.lists.set(key, items);
    }
    return items;
  }

  get provinces(): AddressItemModel[] {
    return this.list('p', () => organizeData(this.table.provinces));
  }

  /** The cities of the selected province; none while no province is selected. */
  get cities(): AddressItemModel[] {
    return this.getCurrentProvinceCities();
  }

  getCurrentProvinceCities(): AddressItemModel[] {
    const code = this.selectProvince?.code;
    if (code === undefined) return [];
    return this.list(`c${code}`, () => organizeData(ownEntry(this.table.cities, code)));
  }

  /** The districts of the selected city; none while no city is selected. */
  get area(): AddressItemModel[] {
    return this.getCurrentCitiesArea();
  }

  getCurrentCitiesArea(): AddressItemModel[] {
    const code = this.selectCity?.code;
    if (code === undefined) return [];
    return this.list(`a${code}`, () => organizeData(ownEntry(this.table.areas, code)));
  }

  private selectionOf(type: AddressTypeEnum): AddressItemModel | undefined {
    switch (type) {
      case AddressTypeEnum.provinces:
        return this.selectProvince;
      case AddressTypeEnum.cities:
        return this.selectCity;
      default:
        return this.selectArea;
    }
  }

  isSelected(type: AddressTypeEnum, item: AddressItemModel): boolean {
    const selected = this.selectionOf(type);
    return selected !== undefined && selected.code === item.code;
  }

  /** The level's selected name, or "请选择" (also for a stored region's empty level, so its label shows). */
  getNavRowText(type: AddressTypeEnum): string {
    const name = this.selectionOf(type)?.name;
    return name === undefined || name === '' ? '请选择' : name;
  }

  /** The chosen region; only once all three levels are selected. */
  getSelectedValue(): AddressPickerModel {
    return new AddressPickerModel(this.selectProvince!, this.selectCity!, this.selectArea!);
  }

  clearSelectedAllValue(): void {
    this.selectProvince = undefined;
    this.selectCity = undefined;
    this.selectArea = undefined;
  }
}

function ownEntry<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

export const AddressProviderContext = createContext<AddressProvider | undefined>(undefined);
