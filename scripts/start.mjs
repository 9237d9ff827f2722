// `npm start`: installs what is missing, starts the stand-ins, builds the web app against them
// and serves it on 127.0.0.1 until interrupted.
import path from 'node:path';

import { ensureDependencies, ROOT } from './lib/deps.mjs';
import { freePort } from './lib/net.mjs';
import { serveStatic } from './lib/serveStatic.mjs';
import { buildWeb, startStandins } from './lib/web.mjs';

ensureDependencies();

const preferred = Number(process.env.KVN_WEB_PORT || 8090);
const webPort = await freePort(preferred);
const appUrl = `http://127.0.0.1:${webPort}`;
const standins = await startStandins({ ports: 'default', appUrl });
const outDir = path.join(ROOT, 'dist', 'web');
try {
  await buildWeb(outDir, standins.settings);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  standins.child.kill();
  process.exit(1);
}
const server = await serveStatic(outDir, webPort);

console.log(`\nKorvane is running. Open ${appUrl} in a browser.`);
if (webPort !== preferred) console.log(`Port ${preferred} was taken, so the app is on ${webPort}.`);
for (const { setting, documented, port } of standins.moved ?? []) {
  console.log(`Port ${documented} was taken, so ${setting} is on 127.0.0.1:${port}.`);
}
console.log('Press Ctrl-C to stop.\n');

const stop = () => {
  server.close();
  standins.child.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
