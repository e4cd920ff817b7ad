/** The SKU chosen on the one-SKU stock page: its colour, its size and its item code. */
export class BaseStyleStreamModel {
  readonly colorId: string;
  readonly sizeId: string;
  readonly clothingId: string;

  constructor({ colorId = '', sizeId = '', clothingId = '' }: Partial<BaseStyleStreamModel> = {}) {
    this.colorId = colorId;
    this.sizeId = sizeId;
    this.clothingId = clothingId;
  }
}
