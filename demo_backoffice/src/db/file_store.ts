import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import type { DemoDb } from './database.ts';
import { seedBytes } from './seed.ts';

const SAVE_DELAY_MS = 300;

/** A database kept in a file: loaded from it (or the seed), saved after changes and on close. */
export interface FileStore {
  readonly path: string;
  /** Writes pending changes now. */
  flush(): void;
  close(): void;
}

/** Writes the bytes beside the file, then renames over it: a crash leaves the old or the new file whole. */
function writeAtomically(path: string, bytes: Uint8Array) {
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, bytes);
  renameSync(temporary, path);
}

/** Loads `db` from `path` (the seed when there is no file or `reset`) and keeps the file up to date. */
export function keepInFile(db: DemoDb, path: string, options: { reset?: boolean } = {}): FileStore {
  const fresh = options.reset || !existsSync(path);
  db.restore(fresh ? seedBytes() : new Uint8Array(readFileSync(path)));
  let timer: NodeJS.Timeout | undefined;
  let dirty = fresh;
  const flush = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    if (!dirty) return;
    dirty = false;
    writeAtomically(path, db.export());
  };
  const stop = db.onChange(() => {
    dirty = true;
    if (!timer) timer = setTimeout(flush, SAVE_DELAY_MS);
  });
  flush();
  return {
    path,
    flush,
    close() {
      stop();
      flush();
    },
  };
}
