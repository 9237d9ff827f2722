// What the browser benchmarks start from: the stand-ins, the web build served at a port of its own
// (with a bare page of their own beside it, for those measured against one), and headless
// Chromium. `stop` ends all of it again; a start that fails part-way ends what it had started.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { type Browser, chromium } from '@playwright/test';

import { ensureChromium } from '../scripts/lib/chromium.mjs';
import { ROOT } from '../scripts/lib/deps.mjs';
import { freePort } from '../scripts/lib/net.mjs';
import { serveStatic } from '../scripts/lib/serveStatic.mjs';
import { buildWeb, type RunningStandins, startStandins } from '../scripts/lib/web.mjs';

// No GPU, and no traffic of the browser's own beside the page's.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
];

export type BenchApp = {
  standins: RunningStandins;
  browser: Browser;
  /** The app's address, ending in "/". */
  appUrl: string;
  appDir: string;
  /** The bare page's address, ending in "/" ('' without one). */
  bareUrl: string;
  bareDir: string;
  stop: () => Promise<void>;
};

export async function startBenchApp(options: {
  /** The app build's folder in dist/bench. */
  app: string;
  /** The bare page's folder in dist/bench, and the folder in bench/ whose `bare` project it is. */
  bare?: { dir: string; project: string };
  /** Chromium's arguments beside the usual ones (a fake camera, …). */
  args?: string[];
}): Promise<BenchApp> {
  const executablePath = ensureChromium();
  const appPort = await freePort();
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const appDir = path.join(ROOT, 'dist', 'bench', options.app);
  let standins: RunningStandins | null = null;
  const servers: Server[] = [];
  let browser: Browser | null = null;
  const stop = async () => {
    await browser?.close();
    servers.forEach((server) => server.close());
    standins?.child.kill();
  };
  try {
    standins = await startStandins({ ports: 'free', appUrl: `http://127.0.0.1:${appPort}` });
    await buildWeb(appDir, standins.settings, { label: 'Building the app' });
    servers.push(await serveStatic(appDir, appPort));
    let bareUrl = '';
    let bareDir = '';
    if (options.bare) {
      bareDir = path.join(ROOT, 'dist', 'bench', options.bare.dir);
      await buildWeb(
        bareDir,
        {},
        {
          projectDir: path.join(ROOT, 'bench', options.bare.project, 'bare'),
          label: 'Building the bare page',
        },
      );
      const bare = await serveStatic(bareDir, 0);
      servers.push(bare);
      bareUrl = `http://127.0.0.1:${(bare.address() as AddressInfo).port}/`;
    }
    browser = await chromium.launch({
      executablePath,
      args: [...CHROMIUM_ARGS, ...(options.args ?? [])],
    });
    return { standins, browser, appUrl, appDir, bareUrl, bareDir, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
