// Measures touch areas. On the web hit slop does not exist, so the pressable element's own box is
// the touch area, and that box is what is measured.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

export const MIN = 44;
// Layout in fractions of a point (percent widths, scaled boxes) may land a hair under a whole 44.
const ROUNDING = 0.5;

const PRESSABLE_ROLES = ['button', 'tab', 'link', 'checkbox', 'switch', 'radio', 'menuitem'];

interface Target {
  role: string;
  name: string;
  width: number;
  height: number;
}

/** Every visible element with a pressable role inside `scope`, with its name and box. */
async function pressables(scope: Locator): Promise<Target[]> {
  return scope.evaluate((root, roles) => {
    const selector = [
      ...roles.map((role) => `[role="${role}"]`),
      'button:not([role])',
      'a[href]:not([role])',
      'input[type="checkbox"]:not([role])',
      'input[type="radio"]:not([role])',
    ].join(',');
    const implicitRole = (el: Element) =>
      el.getAttribute('role') ??
      (el.tagName === 'A'
        ? 'link'
        : el.tagName === 'INPUT'
          ? (el as HTMLInputElement).type
          : 'button');
    const found: Target[] = [];
    for (const el of Array.from(root.querySelectorAll(selector))) {
      if (el.closest('[aria-hidden="true"]')) continue;
      if (!el.checkVisibility({ opacityProperty: false, visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // A scaled or rotated drawing reports its drawn box; the layout box is what takes presses.
      const html = el as HTMLElement;
      found.push({
        role: implicitRole(el),
        name:
          el.getAttribute('aria-label') ||
          (el.textContent ?? '').trim().slice(0, 60) ||
          el.getAttribute('data-testid') ||
          el.outerHTML.slice(0, 80),
        width: html.offsetWidth || box.width,
        height: html.offsetHeight || box.height,
      });
    }
    return found;
  }, PRESSABLE_ROLES);
}

const describe = (t: Target) =>
  `${t.role} "${t.name}" ${Math.round(t.width * 10) / 10} x ${Math.round(t.height * 10) / 10}`;

/** Walks screens, recording every control under the minimum; `report` fails with the list. */
export class TouchAreas {
  private readonly small: string[] = [];
  constructor(private readonly page: Page) {}

  /** Measures what `scope` (the whole page unless a dialog is named) shows now. */
  async measure(screen: string, scope: Locator = this.page.locator('body')): Promise<void> {
    // Let the tab buttons' grow-in and any fade settle before measuring.
    await this.page.waitForTimeout(500);
    const targets = await pressables(scope);
    if (process.env.TOUCH_TARGETS_DUMP)
      console.log(`${screen}:\n  ${targets.map(describe).join('\n  ')}`);
    expect(targets.length, `${screen}: no pressable controls found`).toBeGreaterThan(0);
    for (const target of targets) {
      if (target.width < MIN - ROUNDING || target.height < MIN - ROUNDING) {
        this.small.push(`${screen}: ${describe(target)}`);
      }
    }
  }

  report(): void {
    expect(this.small, `controls below ${MIN} x ${MIN}:\n${this.small.join('\n')}`).toEqual([]);
  }
}
