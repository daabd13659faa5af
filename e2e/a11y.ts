// The machine check of a screen: axe-core run in the page, failing on serious or critical faults.

import type { Page } from '@playwright/test';
import type { AxeResults, Result, RunOptions } from 'axe-core';
import { readFileSync } from 'node:fs';

import { expect, test } from './fixtures';

// Evaluated rather than added as a script tag: the app's content policy refuses inline scripts.
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Rules that do not apply to a react-native-web build, each with why. */
const disabledRules: Record<string, string> = {};

const failingImpacts = new Set(['serious', 'critical']);

/**
 * Spoken names the creation tool gives on purpose in other words than its button's text (the
 * button reads "Return to Feed", its name is "Return to the feed"). Only for these buttons is a
 * name that leaves out the visible words not counted as a fault; every other button is held to it.
 */
const namesGivenOnPurpose = ['Return to the feed', 'Go to app settings'];

/** The violation without the nodes it may pass over, or undefined when none is left. */
function withoutGivenNames(violation: Result): Result | undefined {
  if (violation.id !== 'label-content-name-mismatch') return violation;
  const nodes = violation.nodes.filter(
    (node) => !namesGivenOnPurpose.some((name) => node.html.includes(`aria-label="${name}"`)),
  );
  return nodes.length > 0 ? { ...violation, nodes } : undefined;
}

/** Every screen checked in this worker, in order, for the summary printed at the end. */
export const checkedScreens: string[] = [];

function describe(violation: Result): string {
  const nodes = violation.nodes
    .map((node) => {
      const why = node.failureSummary
        ? `\n      ${node.failureSummary.replace(/\n\s*/g, ' ')}`
        : '';
      return `    ${node.target.join(' ')}\n      ${node.html.slice(0, 300)}${why}`;
    })
    .join('\n');
  return `  ${violation.id} (${violation.impact}): ${violation.help}\n${nodes}`;
}

/** Runs axe on what the page shows now; the journey fails on any serious or critical violation. */
export async function checkA11y(page: Page, screenName: string): Promise<void> {
  await test.step(`axe: ${screenName}`, async () => {
    // A dialog takes its role when its opening transition ends; the screen is checked as it rests.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
    // Fades driven from script (a rising sheet, a revealed questionnaire) end before contrast
    // is measured; a looping picture never settles, so this waits a few seconds at most.
    await page
      .waitForFunction(
        () => {
          const w = window as unknown as { lastOpacities?: string };
          const now = Array.from(document.querySelectorAll<HTMLElement>('[style*="opacity"]'))
            .map((el) => el.style.opacity)
            .join('|');
          const settled = w.lastOpacities === now;
          w.lastOpacities = now;
          return settled;
        },
        undefined,
        { polling: 150, timeout: 3_000 },
      )
      .catch(() => undefined);
    const loaded = await page.evaluate(() => 'axe' in window);
    if (!loaded) await page.evaluate(axeSource);
    const options: RunOptions = {
      rules: Object.fromEntries(Object.keys(disabledRules).map((id) => [id, { enabled: false }])),
      resultTypes: ['violations'],
    };
    const results = await page.evaluate(
      (runOptions) =>
        (window as unknown as { axe: { run(c: Document, o: RunOptions): Promise<AxeResults> } }).axe
          .run(document, runOptions)
          .then((r) => ({ violations: r.violations })),
      options,
    );
    checkedScreens.push(screenName);
    const failing = results.violations
      .filter((v) => failingImpacts.has(v.impact ?? ''))
      .map(withoutGivenNames)
      .filter((v): v is Result => v !== undefined);
    // Soft, so one journey reports the faults of every screen it reaches.
    expect
      .soft(
        failing.map(describe).join('\n'),
        `axe found serious or critical violations on "${screenName}"`,
      )
      .toBe('');
  });
}
