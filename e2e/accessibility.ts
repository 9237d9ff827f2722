import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// What fails a check: the two worst of axe's four levels. Moderate and minor findings are
// advice, not faults.
const FAILING_IMPACTS = new Set(['serious', 'critical']);
// The "Staging" ribbon marks the development environment for the developers' eyes, faintly and
// above every layer by design; the people who use the app never see it.
const NOT_SCANNED = ['[data-testid="stageLabel"]'];

/**
 * Scans what the page shows now with axe and fails the check on any serious or critical
 * violation, naming each rule and the elements it found. Call it on every screen a check opens
 * (`screen` names it in the failure).
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).exclude(NOT_SCANNED).analyze();
  const failing = violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}\n` +
        violation.nodes
          .map((node) => `  ${node.target.join(' ')}: ${node.html.slice(0, 160)}`)
          .join('\n'),
    );
  expect(failing, `Accessibility of ${screen}`).toEqual([]);
}
