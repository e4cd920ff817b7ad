/*
 * Loads customer evaluations from a JSON fixture into `style_evaluation`, filing them under C01
 * and dating them relative to `now`.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seedInstant } from '../clock.ts';
import type { DemoDb } from '../database.ts';

type Row = Record<string, unknown>;
/**
 * Resolved from this module's own location, three folders up, so the working directory doesn't
 * matter.
 */
const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'fixtures');

/** The styles' evaluations of the style pages' fixture, one a day back from yesterday, newest first. */
export function seedRecords(db: DemoDb, now: number): void {
  // Read synchronously; a missing or malformed fixture throws and stops the seed.
  const styles = JSON.parse(readFileSync(join(fixturesDir, 'business_style.json'), 'utf8')).styles as Record<
    string,
    { evaluations?: Row[] }
  >;
  for (const [styleId, style] of Object.entries(styles)) {
    // The dates come from the position in the array, not from the fixture: entry 0 is dated one
    // day back, entry 1 two days back. Missing text fields become empty strings, but
    // `evaluationId` has no such fallback and must be present.
    (style.evaluations ?? []).forEach((e, i) => {
      db.run(
        `INSERT INTO style_evaluation (evaluation_id, company_id, style_id, user_name, user_avatar, content, images,
           evaluated_at, platform)
         VALUES ($id, 'C01', $styleId, $userName, $avatar, $content, $images, $at, $platform)`,
        {
          id: String(e.evaluationId),
          styleId,
          userName: String(e.userName ?? ''),
          avatar: String(e.userAvatar ?? ''),
          content: String(e.evaluationContent ?? ''),
          images: JSON.stringify(Array.isArray(e.evaluationImg) ? e.evaluationImg : []),
          at: seedInstant(now, i + 1, '10:00'),
          platform: String(e.platform ?? ''),
        },
      );
    });
  }
}
