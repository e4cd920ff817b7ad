import { type BaseKeyValueModel, textForm } from 'qarn_base_core';

export const keyTextOf = (entry: BaseKeyValueModel): string => textForm(entry.key);

/**
 * The chosen entries of a picker with their key texts: keys compare by their text (a stored 12 is the row
 * "12"), and no key is chosen twice.
 */
export class BusinessSelectChoice {
  private list: BaseKeyValueModel[];
  private keys: Set<string>;

  constructor(initial: readonly BaseKeyValueModel[]) {
    this.list = [];
    this.keys = new Set();
    for (const entry of initial) this.add(entry);
  }

  get entries(): BaseKeyValueModel[] {
    return this.list;
  }

  get length(): number {
    return this.list.length;
  }

  has(entry: BaseKeyValueModel): boolean {
    return this.keys.has(keyTextOf(entry));
  }

  /** Appends unless an entry of that key is chosen. */
  add(entry: BaseKeyValueModel): void {
    const key = keyTextOf(entry);
    if (this.keys.has(key)) return;
    this.keys.add(key);
    this.list.push(entry);
  }

  /** Removes the entry of that key, if one is chosen. */
  remove(entry: BaseKeyValueModel): void {
    const key = keyTextOf(entry);
    if (!this.keys.delete(key)) return;
    const index = this.list.findIndex((e) => keyTextOf(e) === key);
    this.list.splice(index, 1);
  }

  /** Removes every entry whose key is one of the rows'. */
  removeAll(rows: readonly BaseKeyValueModel[]): void {
    const gone = new Set<string>();
    for (const row of rows) if (this.keys.delete(keyTextOf(row))) gone.add(keyTextOf(row));
    if (gone.size > 0) this.list = this.list.filter((e) => !gone.has(keyTextOf(e)));
  }

  /** Whether every row is chosen; true without rows. */
  coversAll(rows: readonly BaseKeyValueModel[]): boolean {
    return rows.every((row) => this.keys.has(keyTextOf(row)));
  }
}
