/** What an attachment row shows: whether a complete copy exists, and the bar of a running download. */
export interface AttachmentDownloadModel {
  downloaded?: boolean;
  /** Fraction received, 0 to 1; absent: no bar. */
  progress?: number;
}

/** The bar's fraction of a chunk: received ÷ total, shown full when the total is unknown or exceeded. */
export function progressFraction(received: number, total: number): number {
  const fraction = received / total;
  if (!Number.isFinite(fraction) || fraction < 0 || fraction > 1) return 1;
  return fraction;
}

// Control characters have no place in a file name.
// biome-ignore lint/suspicious/noControlCharactersInRegex: they are what is removed
const CONTROL = /[\u0000-\u001f\u007f]/g;

/** The local name of an attachment: the last segment of its name, with nothing that could leave the folder. */
export function attachmentLocalName(fileName: string): string {
  const last = fileName.slice(fileName.lastIndexOf('/') + 1);
  const safe = last.replace(CONTROL, '').replaceAll('\\', '').replaceAll('..', '').trim();
  return safe === '' ? '附件' : safe;
}

/** A 64-bit FNV-1a digest of the text, in hex: copies of two addresses never share a name. */
export function addressDigest(text: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(text)) {
    hash ^= BigInt(byte);
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(16).padStart(16, '0');
}

/** The copy's path: the folder, then a key of the address with the safe name. */
export function attachmentSavePath(localPath: string, fileUrl: string, fileName: string): string {
  return `${localPath}/${addressDigest(fileUrl)}_${attachmentLocalName(fileName)}`;
}

/** Only http and https addresses are fetched. */
export function isDownloadableUrl(fileUrl: string): boolean {
  try {
    const { protocol } = new URL(fileUrl);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
