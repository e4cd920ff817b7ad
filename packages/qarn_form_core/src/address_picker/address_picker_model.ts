import { keyText } from 'qarn_base_core';

/** The three levels of the region picker, in their order. */
export enum AddressTypeEnum {
  provinces = 'provinces',
  cities = 'cities',
  area = 'area',
}

/** One row of the region table: a name, its code, and the upper-cased letter it is listed under. */
export class AddressItemModel {
  name: string;
  /** Absent on items made from a stored address. */
  alpha?: string;
  code: string;

  constructor({ name = '', alpha, code = '' }: { name?: string; alpha?: string; code?: string } = {}) {
    this.name = name;
    this.alpha = alpha;
    this.code = code;
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, alpha: this.alpha, code: this.code };
  }
}

/** A chosen region: province, city and district. */
export class AddressPickerModel {
  province: AddressItemModel;
  city: AddressItemModel;
  area: AddressItemModel;

  constructor(province: AddressItemModel, city: AddressItemModel, area: AddressItemModel) {
    this.province = province;
    this.city = city;
    this.area = area;
  }

  /** From the six keys of a map, each as text (a missing one the empty text), without letters. */
  static fromJson(json: unknown): AddressPickerModel {
    return new AddressPickerModel(
      new AddressItemModel({ name: keyText(json, 'province'), code: keyText(json, 'provinceId') }),
      new AddressItemModel({ name: keyText(json, 'city'), code: keyText(json, 'cityId') }),
      new AddressItemModel({ name: keyText(json, 'area'), code: keyText(json, 'areaId') }),
    );
  }

  toJson(): Record<string, string> {
    return {
      province: this.province.name,
      provinceId: this.province.code,
      city: this.city.name,
      cityId: this.city.code,
      area: this.area.name,
      areaId: this.area.code,
    };
  }
}
