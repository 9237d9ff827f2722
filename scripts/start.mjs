// `npm start`: installs what is missing, starts the stand-ins, builds the web app against them
// and serves it on 127.0.0.1 until interrupted.
import { rmSync } from 'node:fs';
import path from 'node:path';

import { ensureDependencies, ROOT } from './lib/deps.mjs';
import { endChildren, stopWithParent } from './lib/processes.mjs';
import { serveStatic } from './lib/serveStatic.mjs';
import { buildWeb, startStandins } from './lib/web.mjs';

ensureDependencies();

let server = null;
let outDir = null;
let isStopping = false;

/** Ends every process this run started, frees its ports and removes its build. */
async function stop(code) {
  isStopping = true;
  server?.close();
  server?.closeAllConnections();
  await endChildren();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
  process.exit(code);
}

// From the start: a run stopped while it builds leaves nothing behind either.
stopWithParent(() => void stop(0));

const preferred = Number(process.env.KVN_WEB_PORT || 8090);
// The app's address is held from the start, answering "being built" until the build is there: the
// stand-ins and the build are made for it, and a second run meanwhile takes another one.
server = await serveStatic(null, preferred, '127.0.0.1', { fallBack: true });
const webPort = server.address().port;
const appUrl = `http://127.0.0.1:${webPort}`;
// Each run builds into a folder of its own, so a second run never rebuilds the page the first one
// serves, which is wired to the first run's stand-ins.
outDir = path.join(ROOT, 'dist', 'start', String(webPort));
console.log(`The app's address is ${appUrl}; it opens once the build is ready.`);
try {
  const standins = await startStandins({ ports: 'default', appUrl });
  await buildWeb(outDir, standins.settings);
  server.serveFolder(outDir);

  console.log(`\nKorvane is running. Open ${appUrl} in a browser.`);
  if (webPort !== preferred) {
    console.log(`Port ${preferred} was taken, so the app is on ${webPort}.`);
  }
  for (const { setting, documented, port } of standins.moved ?? []) {
    console.log(`Port ${documented} was taken, so ${setting} is on 127.0.0.1:${port}.`);
  }
  console.log('Press Ctrl-C to stop.\n');
} catch (error) {
  // A build cut short by a stop is no failure to report.
  if (!isStopping) {
    console.error(error instanceof Error ? error.message : error);
    await stop(1);
  }
}
