// Exports the web build against freshly started stand-ins, serves it on 127.0.0.1 and runs the
// Playwright tests in headless Chromium. Extra arguments go to Playwright.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ensureChromium } from './lib/chromium.mjs';
import { ensureDependencies, ROOT } from './lib/deps.mjs';
import { freePort } from './lib/net.mjs';
import { serveStatic } from './lib/serveStatic.mjs';
import { buildWeb, startStandins } from './lib/web.mjs';

ensureDependencies();
const chromium = ensureChromium();

const webPort = await freePort();
const appUrl = `http://127.0.0.1:${webPort}`;
const standins = await startStandins({ ports: 'free', appUrl });
let server;
let status = 1;
try {
  const outDir = path.join(ROOT, 'dist', 'e2e');
  await buildWeb(outDir, standins.settings);
  server = await serveStatic(outDir, webPort);
  // Asynchronous: this process serves the app while Playwright runs.
  const playwright = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_BASE_URL: appUrl,
      E2E_STANDINS: JSON.stringify({ settings: standins.settings, control: standins.control }),
    },
  });
  status = await new Promise((resolve) => playwright.once('exit', (code) => resolve(code ?? 1)));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  server?.close();
  standins.child.kill();
}
process.exit(status);
