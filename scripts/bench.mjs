// Runs every benchmark in bench/ (files named *.bench.ts) one after another, or only the one
// named (`npm run bench upload` runs upload.bench.ts and nothing else); each prints its own
// figures and the ratio to its reference.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ensureDependencies, ROOT } from './lib/deps.mjs';

ensureDependencies();
const only = process.argv[2];
const SUFFIX = '.bench.ts';
const all = readdirSync(path.join(ROOT, 'bench'))
  .filter((name) => name.endsWith(SUFFIX))
  .sort();
const files = only ? all.filter((name) => name === `${only}${SUFFIX}`) : all;
if (files.length === 0) {
  const names = all.map((name) => name.slice(0, -SUFFIX.length)).join(', ');
  console.log(only ? `No benchmark named "${only}". There are: ${names}.` : 'No benchmarks yet.');
  process.exit(only ? 1 : 0);
}
let failed = 0;
for (const file of files) {
  console.log(`\n== ${file}`);
  // What follows the name goes to the benchmark (`npm run bench first-screen -- --loads 15`).
  const result = spawnSync('npx', ['tsx', path.join('bench', file), ...process.argv.slice(3)], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (result.status !== 0) failed += 1;
}
process.exit(failed ? 1 : 0);
