import type { DemoDb } from '../database.ts';

/** The next number under a name (1, 2, …), kept in the database so that ids stay unique across restarts. */
export function nextNumber(db: DemoDb, name: string): number {
  db.run(
    `INSERT INTO counter (name, value) VALUES ($name, 1)
     ON CONFLICT (name) DO UPDATE SET value = value + 1`,
    { name },
  );
  return db.get<{ value: number }>('SELECT value FROM counter WHERE name = $name', { name })?.value ?? 1;
}
