import { dirname, join } from 'node:path';

import type { Page } from 'playwright-core';
import { nothingLoads, SCREEN_TIMEOUT_MS, visible } from '../support/screen';

const AXE_SCRIPT = join(dirname(require.resolve('axe-core')), 'axe.min.js');

/** The axe rules that ask for a name on what a person can operate or must see, and the text contrast rule. */
const NAME_RULES = [
  'button-name',
  'link-name',
  'image-alt',
  'input-image-alt',
  'role-img-alt',
  'svg-img-alt',
  'label',
  'select-name',
  'aria-command-name',
  'aria-input-field-name',
  'aria-toggle-field-name',
  'aria-meter-name',
  'aria-progressbar-name',
  'aria-tooltip-name',
  'aria-treeitem-name',
  'aria-dialog-name',
];
const CONTRAST_RULE = 'color-contrast';

/** What one screen's audit found: a line per offending element. */
export type ScreenAudit = { screen: string; unlabelled: string[]; contrast: string[] };

/**
 * Audits the page as it stands: axe's naming and contrast rules, plus a search of our own for elements a
 * person can press that axe never sees. react-native-web gives a Pressable the button role only when the
 * widget names one; without it the element is a plain focusable div (tabindex 0, a pointer cursor), and no
 * axe rule asks it for a name. Such an element counts as unlabelled when it has no role or no name.
 */
export async function auditPage(page: Page, screen: string): Promise<ScreenAudit> {
  await page.addScriptTag({ path: AXE_SCRIPT });
  // tsx compiles this file keeping function names, wrapping the named functions below in a `__name` helper
  // that the page does not have: give it one that hands the function back.
  await page.evaluate('window.__name = (fn) => fn');
  const found = await page.evaluate(
    async ({ nameRules, contrastRule }) => {
      type Axe = {
        run(
          context: unknown,
          options: unknown,
        ): Promise<{
          violations: { id: string; nodes: { target: string[]; html: string; failureSummary?: string }[] }[];
        }>;
        setup(node?: Element): void;
        teardown(): void;
        commons: { text: { accessibleText(el: Element): string } };
      };
      const axe = (window as unknown as { axe: Axe }).axe;
      const describe = (el: Element) => {
        const id = el.getAttribute('data-testid');
        const text = (el.textContent ?? '').trim().slice(0, 30);
        return `${el.tagName.toLowerCase()}${id ? `[data-testid=${id}]` : ''} "${text}"`;
      };
      const shown = (el: Element) => {
        if (el.closest('[aria-hidden="true"]')) return false;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const style = getComputedStyle(el);
        return style.visibility !== 'hidden' && style.display !== 'none';
      };

      // Pressable-looking elements: focusable or drawn with a pointer cursor its parent does not have. A
      // pointer area without a role that the widget took out of the keyboard order (tabindex -1: the
      // backdrop around a sheet, which Escape closes as well) is a convenience for the mouse, not a
      // control; a disabled control keeps its role and is still read, so it still needs a name.
      const pressable = [...document.querySelectorAll('body *')].filter((el) => {
        if (!shown(el)) return false;
        const tabIndex = el.getAttribute('tabindex');
        if (tabIndex === '0' || (tabIndex === '-1' && el.getAttribute('role'))) return true;
        if (tabIndex === '-1' || getComputedStyle(el).cursor !== 'pointer') return false;
        const parent = el.parentElement;
        return !parent || getComputedStyle(parent).cursor !== 'pointer';
      });
      axe.setup();
      const own: string[] = [];
      const flagged = new Set<Element>();
      for (const el of pressable) {
        const tag = el.tagName.toLowerCase();
        const native = ['a', 'button', 'input', 'select', 'textarea'].includes(tag);
        const role = el.getAttribute('role');
        // An icon font draws its pictures as private-use characters: a name made of them names nothing.
        const name = axe.commons.text
          .accessibleText(el)
          .replace(/[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g, '')
          .trim();
        if ((!role && !native) || !name) {
          flagged.add(el);
          own.push(`${!role && !native ? 'no role' : 'no name'}: ${describe(el)}`);
        }
      }
      axe.teardown();

      const result = await axe.run(document, {
        runOnly: { type: 'rule', values: [...nameRules, contrastRule] },
        resultTypes: ['violations'],
      });
      const unlabelled = [...own];
      const contrast: string[] = [];
      for (const rule of result.violations) {
        for (const node of rule.nodes) {
          const el = document.querySelector(node.target[0]);
          if (rule.id === contrastRule) {
            const summary = (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 160);
            contrast.push(`${el ? describe(el) : node.target.join(' ')}: ${summary}`);
          } else if (!el || !flagged.has(el)) {
            unlabelled.push(`${rule.id}: ${el ? describe(el) : node.html.slice(0, 80)}`);
          }
        }
      }
      return { unlabelled, contrast };
    },
    { nameRules: NAME_RULES, contrastRule: CONTRAST_RULE },
  );
  return { screen, ...found };
}

/**
 * Opens a web address of the app and waits until the element showing its screen is up and nothing loads any more, then gives
 * the pictures and replies that arrive after the overlay a moment to land.
 */
export async function openScreen(page: Page, origin: string, path: string, shownBy: string): Promise<void> {
  await page.goto(`${origin}${path}`);
  await visible(page.getByTestId(shownBy)).waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await nothingLoads(page);
  await page.waitForLoadState('networkidle', { timeout: SCREEN_TIMEOUT_MS }).catch(() => undefined);
}

/**
 * Waits until the element and everything around it are fully drawn: a sheet or dialog fades and slides
 * in, and its colours are only its own once no finite animation runs and nothing above it is see-through.
 */
export async function settled(page: Page, testId: string): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const el = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
        (e) => e.getClientRects().length > 0,
      );
      if (!el) return false;
      for (let node: Element | null = el; node; node = node.parentElement) {
        if (getComputedStyle(node).opacity !== '1') return false;
      }
      return document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity);
    },
    testId,
    { timeout: SCREEN_TIMEOUT_MS },
  );
}

/** One line per screen with what it found, and the total line. */
export function auditReport(audits: readonly ScreenAudit[]): {
  text: string;
  unlabelled: number;
  contrast: number;
} {
  const lines: string[] = [];
  let unlabelled = 0;
  let contrast = 0;
  for (const a of audits) {
    unlabelled += a.unlabelled.length;
    contrast += a.contrast.length;
    lines.push(`  ${a.screen}: unlabelled ${a.unlabelled.length}, contrast ${a.contrast.length}`);
    for (const item of [...a.unlabelled, ...a.contrast]) lines.push(`    ${item}`);
  }
  lines.push(
    `a11y: ${audits.length} screens, unlabelled controls ${unlabelled}, contrast failures ${contrast}`,
  );
  return { text: lines.join('\n'), unlabelled, contrast };
}
