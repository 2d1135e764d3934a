import { dirname, join } from 'node:path';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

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

/**
 * Why axe leaves a text's contrast open when a picture is drawn under it: a background picture or gradient,
 * an image element, or another element laid over the text's own background. Such a text is measured from
 * the screen instead.
 */
const DRAWN_BACKGROUNDS = ['bgImage', 'bgGradient', 'imgNode', 'bgOverlap'];
/** Marks, for the time of an audit, the texts to measure from the screen, and the one whose text is hidden. */
const TO_MEASURE = 'data-audit-measure';
const TEXT_HIDDEN = 'data-audit-text-hidden';

/**
 * What one screen's audit found: a line per offending element, and a line per text measured over a picture
 * (passing or not, so the report shows the ratios).
 */
export type ScreenAudit = { screen: string; unlabelled: string[]; contrast: string[]; measured: string[] };

type Rgb = readonly [r: number, g: number, b: number];

/** WCAG relative luminance of an sRGB colour. */
function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** WCAG contrast ratio of two colours, 1 to 21. */
function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** WCAG's threshold: 3:1 for large text (24 px, or 18.66 px bold), 4.5:1 for the rest. */
const expectedRatio = (fontSizePx: number, fontWeight: number) =>
  fontSizePx >= 24 || (fontSizePx >= 18.66 && fontWeight >= 700) ? 3 : 4.5;

/**
 * The contrast of a text over whatever is drawn under it: the text is made transparent, its box is taken
 * from a screenshot, and the text colour (blended over each pixel where it is see-through) is compared with
 * every pixel of the box. The worst pixel counts, as a reader's eye meets it where the picture is lightest
 * (or darkest) behind a letter.
 */
async function measureOverPicture(page: Page, index: number, what: string) {
  const text = page.locator(`[${TO_MEASURE}="${index}"]`);
  await text.scrollIntoViewIfNeeded();
  const ink = await text.evaluate((el, hidden) => {
    const style = getComputedStyle(el);
    // Read before the text is hidden: the computed style is live.
    const read = {
      color: style.color,
      size: parseFloat(style.fontSize),
      weight: Number(style.fontWeight) || 400,
    };
    el.setAttribute(hidden, '');
    return read;
  }, TEXT_HIDDEN);
  try {
    const box = await text.boundingBox();
    const viewport = page.viewportSize();
    if (!box || !viewport) return null;
    const x = Math.max(0, Math.floor(box.x));
    const y = Math.max(0, Math.floor(box.y));
    const clip = {
      x,
      y,
      width: Math.min(viewport.width, Math.ceil(box.x + box.width)) - x,
      height: Math.min(viewport.height, Math.ceil(box.y + box.height)) - y,
    };
    if (clip.width <= 0 || clip.height <= 0) return null;
    const shot = PNG.sync.read(await page.screenshot({ clip, animations: 'disabled', caret: 'hide' }));
    const [r, g, b, a = 1] = (ink.color.match(/[\d.]+/g) ?? []).map(Number);
    let worst = { ratio: Infinity, under: [0, 0, 0] as Rgb };
    for (let i = 0; i < shot.data.length; i += 4) {
      const under: Rgb = [shot.data[i]!, shot.data[i + 1]!, shot.data[i + 2]!];
      const fg: Rgb = [r!, g!, b!].map((c, k) => c * a + under[k]! * (1 - a)) as unknown as Rgb;
      const ratio = contrastRatio(fg, under);
      if (ratio < worst.ratio) worst = { ratio, under };
    }
    const expected = expectedRatio(ink.size, ink.weight);
    const hex = `#${worst.under.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
    return {
      line: `${what}: ${ink.color} over a picture, contrast ${worst.ratio.toFixed(2)} worst against ${hex} (${ink.size}px, weight ${ink.weight}), expected ${expected}`,
      passes: worst.ratio >= expected,
    };
  } finally {
    await text.evaluate((el, hidden) => el.removeAttribute(hidden), TEXT_HIDDEN);
  }
}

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
    async ({ nameRules, contrastRule, drawnBackgrounds, toMeasure }) => {
      type AxeRule = {
        id: string;
        nodes: {
          target: string[];
          html: string;
          failureSummary?: string;
          any: { id: string; data?: { messageKey?: string } | null }[];
        }[];
      };
      type Axe = {
        run(
          context: unknown,
          options: unknown,
        ): Promise<{
          violations: AxeRule[];
          incomplete: AxeRule[];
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
        // A number alone (a count beside an icon, " 25") says nothing of what the control does.
        const countOnly = /^[\d\s.,:%+\-]+$/.test(name);
        if ((!role && !native) || !name || countOnly) {
          flagged.add(el);
          const fault = !role && !native ? 'no role' : !name ? 'no name' : `named only "${name}"`;
          own.push(`${fault}: ${describe(el)}`);
        }
      }
      axe.teardown();

      const result = await axe.run(document, {
        runOnly: { type: 'rule', values: [...nameRules, contrastRule] },
        resultTypes: ['violations', 'incomplete'],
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
      // Texts over pictures: marked for measuring from the screen.
      const overPictures: { index: number; what: string }[] = [];
      for (const rule of result.incomplete) {
        if (rule.id !== contrastRule) continue;
        for (const node of rule.nodes) {
          const reason = node.any.find((check) => check.id === contrastRule)?.data?.messageKey ?? '';
          const el = document.querySelector(node.target[0]);
          if (!el || !drawnBackgrounds.includes(reason)) continue;
          // A text another element covers (the page under a sheet's backdrop) is not over a picture: it is
          // out of reach until the sheet closes.
          const box = el.getBoundingClientRect();
          const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          if (top && !el.contains(top) && !top.contains(el)) continue;
          el.setAttribute(toMeasure, String(overPictures.length));
          overPictures.push({ index: overPictures.length, what: `${describe(el)} (${reason})` });
        }
      }
      return { unlabelled, contrast, overPictures };
    },
    {
      nameRules: NAME_RULES,
      contrastRule: CONTRAST_RULE,
      drawnBackgrounds: DRAWN_BACKGROUNDS,
      toMeasure: TO_MEASURE,
    },
  );
  const contrast = [...found.contrast];
  const measured: string[] = [];
  if (found.overPictures.length) {
    await page.addStyleTag({
      content: `[${TEXT_HIDDEN}], [${TEXT_HIDDEN}] * { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; }`,
    });
  }
  for (const { index, what } of found.overPictures) {
    const result = await measureOverPicture(page, index, what);
    if (!result) continue;
    measured.push(result.line);
    if (!result.passes) contrast.push(result.line);
  }
  await page.evaluate(
    (attr) => document.querySelectorAll(`[${attr}]`).forEach((el) => el.removeAttribute(attr)),
    TO_MEASURE,
  );
  return { screen, unlabelled: found.unlabelled, contrast, measured };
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
    for (const item of a.measured) if (!a.contrast.includes(item)) lines.push(`    measured: ${item}`);
  }
  lines.push(
    `a11y: ${audits.length} screens, unlabelled controls ${unlabelled}, contrast failures ${contrast}`,
  );
  return { text: lines.join('\n'), unlabelled, contrast };
}
