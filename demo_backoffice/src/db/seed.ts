import { businessDay } from './clock.ts';
import { DemoDb } from './database.ts';
import { createSchema } from './schema/index.ts';
import { SEEDERS } from './seeds/index.ts';

let built: { day: string; bytes: Uint8Array } | undefined;

/** A new database with the schema and every domain's seed, built at the current instant. */
export function buildSeededDb(): DemoDb {
  const db = new DemoDb();
  const now = Date.now();
  db.transaction(() => {
    createSchema(db);
    for (const seed of SEEDERS) seed(db, now);
  });
  return db;
}

/**
 * The seeded database's bytes, built once per process and again when the business day has changed since,
 * so that the seed's "today" stays today. Each instance opens its own copy of them.
 */
export function seedBytes(): Uint8Array {
  const day = businessDay();
  if (!built || built.day !== day) {
    const db = buildSeededDb();
    built = { day, bytes: db.export() };
    db.close();
  }
  return built.bytes;
}

/** A database of its own for one demo instance, opened from the seed. */
export function openSeededDb(): DemoDb {
  return new DemoDb(seedBytes());
}
