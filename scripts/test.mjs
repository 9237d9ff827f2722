// `npm test`: lint and typecheck, Jest, then the end-to-end tests (and, with KVN_COMMAND_CHECKS
// set, the checks of the commands themselves). Every runner runs even when an earlier one fails;
// the last line sums them all.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ensureDependencies, ROOT } from './lib/deps.mjs';

ensureDependencies();

const reports = path.join(ROOT, 'test-results');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const run = (command, args, env = {}) =>
  spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } })
    .status ?? 1;

const readJson = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
};

let passed = 0;
let failed = 0;

// The steps of `npm run check`, counted one by one.
const checks = [['codegen', '--', '--check'], ['lint'], ['layers'], ['typecheck']];
for (const [script, ...args] of checks) {
  console.log(`\n== ${script}`);
  if (run('npm', ['run', '--silent', script, ...args]) === 0) passed += 1;
  else failed += 1;
}

console.log('\n== jest');
const jestReport = path.join(reports, 'jest.json');
const jestStatus = run('npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
const jest = readJson(jestReport);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that fails to load, or fails after its tests (a warning printed once the last one
  // ended), has no failed test of its own; count it once.
  failed += jest.testResults.filter(
    (suite) =>
      suite.status === 'failed' &&
      suite.assertionResults.every((assertion) => assertion.status !== 'failed'),
  ).length;
} else if (jestStatus !== 0) {
  failed += 1;
}

console.log('\n== e2e');
const e2eReport = path.join(reports, 'e2e.json');
const e2eStatus = run('node', [path.join('scripts', 'e2e.mjs')], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
});
const e2e = existsSync(e2eReport) ? readJson(e2eReport) : null;
if (e2e?.stats) {
  passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected;
  if (e2eStatus !== 0 && e2e.stats.unexpected === 0) failed += 1;
} else if (e2eStatus !== 0) {
  failed += 1;
}

// The README's commands run as users run them: slow (two installs, several builds), so only where
// asked, as `.ci/run` does; `npm run check:commands` runs them alone.
if (process.env.KVN_COMMAND_CHECKS) {
  console.log('\n== commands');
  const commandsStatus = run('npm', ['run', '--silent', 'check:commands']);
  const commands = readJson(path.join(reports, 'commands.json'));
  if (commands) {
    passed += commands.passed;
    failed += commands.failed;
  } else if (commandsStatus !== 0) {
    failed += 1;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
