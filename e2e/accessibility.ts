import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// What fails a check: the two worst of axe's four levels. Moderate and minor findings are
// advice, not faults.
const FAILING_IMPACTS = new Set(['serious', 'critical']);
// The "Staging" ribbon marks the development environment for the developers' eyes, faintly and
// above every layer by design; the people who use the app never see it.
const NOT_SCANNED = ['[data-testid="stageLabel"]'];

// A layer still fading in or a press still being drawn reads at part of its contrast: a finding
// counts only when it is still there in each of these scans, taken this far apart.
const SCANS = 3;
const SCAN_GAP_MS = 300;

const failingOf = async (page: Page): Promise<Map<string, string>> => {
  const { violations } = await new AxeBuilder({ page }).exclude(NOT_SCANNED).analyze();
  const failing = new Map<string, string>();
  for (const violation of violations) {
    if (!FAILING_IMPACTS.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      failing.set(
        `${violation.id} ${target}`,
        `${violation.id} (${violation.impact}): ${violation.help}\n  ${target}: ` +
          node.html.slice(0, 160),
      );
    }
  }
  return failing;
};

/**
 * Scans what the page shows now with axe and fails the check on any serious or critical
 * violation that stays, naming each rule and the element it found. Call it on every screen a
 * check opens (`screen` names it in the failure).
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  let lasting = await failingOf(page);
  for (let scan = 1; scan < SCANS && lasting.size > 0; scan += 1) {
    await page.waitForTimeout(SCAN_GAP_MS);
    const again = await failingOf(page);
    lasting = new Map([...lasting].filter(([key]) => again.has(key)));
  }
  expect([...lasting.values()], `Accessibility of ${screen}`).toEqual([]);
}
