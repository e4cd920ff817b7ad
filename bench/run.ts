// Runs every bench/*.bench.ts in its own process, one after another; names given on the command
// line pick those whose file name contains them.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = import.meta.dirname;
const picks = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => picks.length === 0 || picks.some((p) => f.includes(p)))
  .sort();

let failed = 0;
for (const file of files) {
  console.log(`\n=== ${file}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(dir, file)], { stdio: 'inherit' });
  if (run.status !== 0) {
    failed++;
    console.log(`${file} failed (${run.status ?? run.signal})`);
  }
}
if (files.length === 0) console.log('no benchmark matched');
process.exit(failed > 0 ? 1 : 0);
