import { MediaSaver } from './media_saver.ts';

/** Told of every chunk received: the bytes so far and the total, −1 when the server gave none. */
export type LocalFileProgress = (received: number, total: number) => void;

/**
 * Local copies of downloaded files. A path is the folder of `folder()`, "/" and a file name. A copy
 * appears only once its download is complete; a failed download leaves what was there before.
 */
export interface LocalFilesPlatform {
  /** The folder copies are kept in, without a trailing "/"; "" when there is none. */
  folder(): Promise<string>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
  /**
   * Fetches the address with a plain client (no service headers, no cookies) into the path. True once
   * the answer was 200 with its whole body; anything else keeps the copy the path held, if any.
   */
  download(url: string, path: string, onProgress?: LocalFileProgress): Promise<boolean>;
  /** Opens the copy as the platform can; false when there is no copy. */
  open(path: string): Promise<boolean>;
}

const FOLDER = '/attachments';

// Kinds a browser shows without running anything of the file in the app's origin.
const VIEWABLE: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

/** The type a copy opens with in a tab, or undefined when it is handed to the browser's download. */
export function viewableTypeOf(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return undefined;
  return VIEWABLE[fileName.slice(dot + 1).toLowerCase()];
}

const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The name shown to the user: the copy's name after the key that keeps copies of two addresses apart. */
const displayNameOf = (path: string) => {
  const name = nameOf(path);
  const cut = name.indexOf('_');
  return cut >= 0 ? name.slice(cut + 1) : name;
};

/** Shows a picture or a PDF in a new tab, or hands anything else to the browser's download. */
async function openInBrowser(file: Blob, path: string): Promise<boolean> {
  const name = displayNameOf(path);
  const type = viewableTypeOf(name);
  if (!type) return MediaSaver.platform.save(file, name);
  const url = URL.createObjectURL(new Blob([file], { type }));
  const opened = window.open(url, '_blank');
  // The tab has read the address by the time this runs.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return opened !== null;
}

/** Reads the body in chunks; false when the connection ended before the length the server gave. */
async function readBody(
  response: Response,
  onChunk: (chunk: Uint8Array) => Promise<void> | void,
  onProgress: LocalFileProgress | undefined,
): Promise<boolean> {
  const header = response.headers.get('content-length');
  const total = header !== null && /^\d+$/.test(header) ? Number(header) : -1;
  const reader = response.body?.getReader();
  if (!reader) return false;
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    await onChunk(value);
    onProgress?.(received, total);
  }
  return total < 0 || received === total;
}

async function plainGet(url: string): Promise<Response | undefined> {
  try {
    const response = await fetch(url, {
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
    });
    if (response.status === 200) return response;
    await response.body?.cancel();
  } catch {
    // no connection
  }
  return undefined;
}

/** Copies kept in memory for the session: where a browser has no private file system, and in tests. */
export class MemoryLocalFiles implements LocalFilesPlatform {
  readonly files = new Map<string, Blob>();
  /** What `open` was asked to show, by path. */
  readonly opened: string[] = [];
  /**
   * Scripted answers by address: the chunk sizes, the total to report and whether it ends well. An
   * address without a script is fetched for real.
   */
  readonly scripts = new Map<string, { chunks: number[]; total: number; ok: boolean }>();
  folderPath = FOLDER;

  async folder(): Promise<string> {
    return this.folderPath;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async download(url: string, path: string, onProgress?: LocalFileProgress): Promise<boolean> {
    const script = this.scripts.get(url);
    if (script) {
      let received = 0;
      for (const size of script.chunks) {
        received += size;
        onProgress?.(received, script.total);
      }
      if (script.ok) this.files.set(path, new Blob([new Uint8Array(received)]));
      return script.ok;
    }
    const response = await plainGet(url);
    if (!response) return false;
    const chunks: Uint8Array[] = [];
    let complete = false;
    try {
      complete = await readBody(response, (chunk) => void chunks.push(chunk), onProgress);
    } catch {
      return false;
    }
    if (!complete) return false;
    this.files.set(path, new Blob(chunks as BlobPart[]));
    return true;
  }

  async open(path: string): Promise<boolean> {
    const file = this.files.get(path);
    if (!file) return false;
    this.opened.push(path);
    return typeof window === 'undefined' ? true : openInBrowser(file, path);
  }
}

/**
 * Copies in the origin's private file system, written as they arrive (the body is never held whole in
 * memory) through a swap file that becomes the copy only when complete. A browser without one (or one that
 * refuses it, as in private windows) keeps the copies in memory for the session.
 */
export class BrowserLocalFiles implements LocalFilesPlatform {
  private root: Promise<FileSystemDirectoryHandle | undefined> | undefined;
  private readonly memory = new MemoryLocalFiles();
  private readonly folderPath: string;

  /** `folderName`: the folder of the copies (tests give one of their own). */
  constructor(options: { folderName?: string } = {}) {
    this.folderPath = `/${options.folderName ?? FOLDER.slice(1)}`;
    this.memory.folderPath = this.folderPath;
  }

  private directory(): Promise<FileSystemDirectoryHandle | undefined> {
    this.root ??= (async () => {
      try {
        // Streaming writes need createWritable, which some browsers give only to workers.
        if (typeof FileSystemFileHandle?.prototype.createWritable !== 'function') return undefined;
        const top = await navigator.storage.getDirectory();
        return await top.getDirectoryHandle(this.folderPath.slice(1), { create: true });
      } catch {
        return undefined;
      }
    })();
    return this.root;
  }

  private async handle(path: string, create = false): Promise<FileSystemFileHandle | undefined> {
    const folder = await this.directory();
    if (!folder) return undefined;
    try {
      return await folder.getFileHandle(nameOf(path), { create });
    } catch {
      return undefined;
    }
  }

  async folder(): Promise<string> {
    return this.folderPath;
  }

  /** The copy's bytes, or undefined without one. */
  async read(path: string): Promise<Blob | undefined> {
    if (!(await this.directory())) return this.memory.files.get(path);
    return (await this.handle(path))?.getFile();
  }

  /** Removes the folder and every copy in it. */
  async clear(): Promise<void> {
    this.memory.files.clear();
    const folder = await this.directory();
    if (!folder) return;
    const top = await navigator.storage.getDirectory();
    await top.removeEntry(this.folderPath.slice(1), { recursive: true }).catch(() => undefined);
    this.root = undefined;
  }

  async exists(path: string): Promise<boolean> {
    if (!(await this.directory())) return this.memory.exists(path);
    return (await this.handle(path)) !== undefined;
  }

  async remove(path: string): Promise<void> {
    const folder = await this.directory();
    if (!folder) return this.memory.remove(path);
    try {
      await folder.removeEntry(nameOf(path));
    } catch {
      // already gone
    }
  }

  async download(url: string, path: string, onProgress?: LocalFileProgress): Promise<boolean> {
    const folder = await this.directory();
    if (!folder) return this.memory.download(url, path, onProgress);
    const response = await plainGet(url);
    if (!response) return false;
    const name = nameOf(path);
    const existed = (await this.handle(path)) !== undefined;
    let writable: FileSystemWritableFileStream | undefined;
    let complete = false;
    try {
      const target = await folder.getFileHandle(name, { create: true });
      // The stream writes to a swap file: the copy changes only when it is closed, never when aborted.
      writable = await target.createWritable();
      const stream = writable;
      complete = await readBody(response, (chunk) => stream.write(chunk as BufferSource), onProgress);
    } catch {
      complete = false;
    }
    try {
      if (complete) await writable?.close();
      else await writable?.abort();
    } catch {
      complete = false;
    }
    if (!complete && !existed) await folder.removeEntry(name).catch(() => undefined);
    return complete;
  }

  async open(path: string): Promise<boolean> {
    if (!(await this.directory())) return this.memory.open(path);
    const handle = await this.handle(path);
    if (!handle) return false;
    return openInBrowser(await handle.getFile(), path);
  }
}

let current: LocalFilesPlatform | undefined;

export const LocalFiles = {
  get platform(): LocalFilesPlatform {
    if (!current) {
      const hasStorage =
        typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
      current = hasStorage ? new BrowserLocalFiles() : new MemoryLocalFiles();
    }
    return current;
  },
  install(platform: LocalFilesPlatform | undefined): void {
    current = platform;
  },
};
