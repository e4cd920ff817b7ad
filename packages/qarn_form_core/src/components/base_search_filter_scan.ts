import { BaseJsonUtil, keyText, nexoUtil } from 'qarn_base_core';

/** What a scanned code becomes before it is searched. */
export enum BaseSearchFilterScanType {
  /** The code as scanned. */
  normal = 'normal',
  /** The style id of the garment carrying the barcode. */
  styleId = 'styleId',
  /** The style id followed by the colour id. */
  skc = 'skc',
  /** The garment id. */
  clothingId = 'clothingId',
}

/** The colour scheme of the search bar. */
export enum BaseSearchFilterColor {
  light = 'light',
}

export const OLD_BARCODE_PATH = '/qarn-service-archives-center/archive/v1/clothing/barcode/query/old/barcode';

/** The search text of a scanned code: looked up unless `normal`; the code itself when nothing is found. */
export async function searchTextOfScan(code: string, scanType: BaseSearchFilterScanType): Promise<string> {
  if (scanType === BaseSearchFilterScanType.normal || !code) return code;
  // POST, the road's default; a failure is announced as its toast.
  const answer = await nexoUtil.fetch(OLD_BARCODE_PATH, { params: [code] });
  const rows = answer.success && Array.isArray(answer.data) ? answer.data : [];
  const first = rows[0];
  if (!BaseJsonUtil.isMap(first)) return code;
  switch (scanType) {
    case BaseSearchFilterScanType.styleId:
      return keyText(first, 'styleId');
    case BaseSearchFilterScanType.clothingId:
      return keyText(first, 'clothingId');
    case BaseSearchFilterScanType.skc:
      return keyText(first, 'styleId') + keyText(first, 'colorId');
    default:
      return code;
  }
}

/**
 * Handles scanned codes one after another in the order they came: each is looked up, then handed on,
 * so a slow answer never lets an older code replace a newer one and no code is dropped.
 */
export class BaseSearchScanQueue {
  private tail: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(
    private readonly scanType: () => BaseSearchFilterScanType,
    private readonly onText: (text: string) => void,
  ) {}

  add(code: string): Promise<void> {
    this.tail = this.tail.then(async () => {
      if (this.closed) return;
      const text = await searchTextOfScan(code, this.scanType()).catch((error: unknown) => {
        console.warn('barcode lookup failed', error);
        return code;
      });
      if (!this.closed) this.onText(text);
    });
    return this.tail;
  }

  /** Drops what is still queued (the bar is gone). */
  close(): void {
    this.closed = true;
  }
}
