import { widenServicePath } from './base_service_path.ts';

/** Small shared helpers: service paths, lenient map reading, texts, toasts, picture addresses. */
export class BaseUtils {
  // --- service paths ---

  /** Widens a short service path into its service; the first matching prefix wins, so order matters. */
  static handlerServicePath(path: string): string {
    return widenServicePath(path);
  }
  // --- map reading, emptiness, texts ---
  // --- toasts ---
  // --- pictures and files ---

  /** Maps each picked file in order, one at a time. */
  static async filterAssetEntity<T>(
    assets: readonly File[],
    mapper: (file: File, index: number) => T | Promise<T>,
  ): Promise<T[]> {
    const results: T[] = [];
    for (const [index, asset] of assets.entries()) {
      if (!(asset instanceof Blob)) throw new TypeError(`filterAssetEntity: asset ${index} is not a file`);
      results.push(await mapper(asset, index));
    }
    return results;
  }
}
