// Runs every benchmark in bench/ (files named *.bench.ts) one after another; each prints its own
// figures and the ratio to its reference.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ensureDependencies, ROOT } from './lib/deps.mjs';

ensureDependencies();
const only = process.argv[2];
const files = readdirSync(path.join(ROOT, 'bench'))
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => !only || name.includes(only))
  .sort();
if (files.length === 0) {
  console.log('No benchmarks yet.');
  process.exit(0);
}
let failed = 0;
for (const file of files) {
  console.log(`\n== ${file}`);
  const result = spawnSync('npx', ['tsx', path.join('bench', file)], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (result.status !== 0) failed += 1;
}
process.exit(failed ? 1 : 0);
