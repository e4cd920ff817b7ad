export interface BaseLocaleJson {
  id?: string;
  regionCode?: string;
  countryCode?: string;
  isSelected?: boolean;
}

function read<T>(json: Record<string, unknown>, key: string, kind: 'string' | 'boolean'): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== kind) throw new TypeError(`BaseLocaleModel: "${key}" must be a ${kind}`);
  return value as T;
}

/** A language choice. */
export class BaseLocaleModel {
  id?: string;
  regionCode?: string;
  countryCode?: string;
  isSelected?: boolean;

  constructor(options: BaseLocaleJson = {}) {
    this.id = options.id;
    this.regionCode = options.regionCode;
    this.countryCode = options.countryCode;
    this.isSelected = options.isSelected;
  }

  /** Each key must be of its kind or absent; another kind is a TypeError. */
  static fromJson(json: Record<string, unknown>): BaseLocaleModel {
    return new BaseLocaleModel({
      id: read<string>(json, 'id', 'string'),
      regionCode: read<string>(json, 'regionCode', 'string'),
      countryCode: read<string>(json, 'countryCode', 'string'),
      isSelected: read<boolean>(json, 'isSelected', 'boolean'),
    });
  }

  /** The four keys; absent values as null, so the JSON text keeps them. */
  toJson(): Record<keyof BaseLocaleJson, string | boolean | null> {
    return {
      id: this.id ?? null,
      regionCode: this.regionCode ?? null,
      countryCode: this.countryCode ?? null,
      isSelected: this.isSelected ?? null,
    };
  }

  /** {"id":"…","regionCode":"…","countryCode":"…"}, an absent value as null inside the quotes. */
  toString(): string {
    const q = (v: string | undefined) => `"${v ?? 'null'}"`;
    return `{"id":${q(this.id)},"regionCode":${q(this.regionCode)},"countryCode":${q(this.countryCode)}}`;
  }
}
