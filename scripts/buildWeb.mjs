// `npm run build:web [-- DIR]`: exports the web app into DIR (dist/web when not given) with the
// settings of the environment and of .env, for any static server to serve. The development
// defaults reach the stand-ins on their documented ports (`npm run standins`).
import path from 'node:path';

import { ensureDependencies, ROOT } from './lib/deps.mjs';
import { buildWeb } from './lib/web.mjs';

ensureDependencies();
const outDir = path.resolve(process.argv[2] ?? path.join(ROOT, 'dist', 'web'));
try {
  await buildWeb(outDir);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
