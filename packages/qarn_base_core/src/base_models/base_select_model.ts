/** An option of simple drop-downs: a key and its label, both texts. */
export class BaseSelectModel {
  key: string;
  label: string;

  constructor(options: { key: string; label: string }) {
    this.key = options.key;
    this.label = options.label;
  }
}
