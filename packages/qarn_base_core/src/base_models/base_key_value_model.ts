export interface BaseKeyValueJson {
  key: unknown;
  value: string | null;
}

/**
 * An option of pickers, filters and server-described selects. `key` may be of any kind (in filters the
 * number -2 with "全部" means all). Subclasses answer `key` and `value` from their own fields by overriding
 * the accessors; everything here reads through them.
 */
export class BaseKeyValueModel {
  private keyField: unknown;
  private valueField: string | undefined;

  constructor(options: { key?: unknown; value?: string } = {}) {
    this.keyField = options.key ?? undefined;
    this.valueField = options.value ?? undefined;
  }

  get key(): unknown {
    return this.keyField;
  }

  set key(key: unknown) {
    this.keyField = key ?? undefined;
  }

  get value(): string | undefined {
    return this.valueField;
  }

  set value(value: string | undefined) {
    this.valueField = value ?? undefined;
  }

  /** "key" as it is; "value" only when it is a text. */
  static fromJson(json: Record<string, unknown>): BaseKeyValueModel {
    const value = json.value;
    return new BaseKeyValueModel({ key: json.key, value: typeof value === 'string' ? value : undefined });
  }

  /** Absent values are written as null, so the JSON text keeps both keys. */
  toJson(): BaseKeyValueJson {
    return { key: this.key ?? null, value: this.value ?? null };
  }

  toBaseJson(): BaseKeyValueJson {
    return { key: this.key ?? null, value: this.value ?? null };
  }

  /** Same runtime kind, same key, same value. */
  equals(other: unknown): boolean {
    if (!(other instanceof BaseKeyValueModel) || other.constructor !== this.constructor) return false;
    return this.key === other.key && this.value === other.value;
  }
}
