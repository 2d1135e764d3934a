/*
 * Guards the readability of the palette. The first group checks the contrast calculation itself
 * against known ratios and malformed colours, so that the second can rely on it when measuring the
 * text and background pairs listed there. Changing a THEME colour reruns each pair that uses it.
 */
import { contrastRatio, MIN_TEXT_CONTRAST, relativeLuminance } from '@/lib/contrast';

import { THEME } from './index';

const WHITE = '#fff';
/** The pale yellows behind the home page's notice and the franchise form's hint. */
const NOTICE_YELLOW = '#ffffd1';
const HINT_CREAM = '#fdf6e8';
/** The toast's box, rgba(0, 0, 0, 0.8) over a white page. */
const TOAST_BOX = '#333';

describe('contrast', () => {
  it.each([
    ['#000', '#fff', 21],
    ['#fff', '#fff', 1],
    ['#767676', '#ffffff', 4.54],
    ['#999', '#fff', 2.85],
  ])('%s on %s is %d:1 either way round', (a, b, ratio) => {
    // Two decimals means a difference under 0.005; the swapped call shows that the order of the
    // colours does not matter.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  // One text lacks the "#", two have the wrong number of digits, and one uses letters that are not
  // hexadecimal.
  it.each(['999', '#99', '#gggggg', '#12345'])('%s is not a colour', (text) => {
    expect(() => relativeLuminance(text)).toThrow('not a colour');
  });
});

// The toast is measured against #333 because black at 0.8 over white leaves 0.2 × 255 = 51, or hex
// 33, in each channel.
describe('the palette', () => {
  // Every pair the screens draw text in: the colour of the text, then what it is drawn on.
  it.each([
    ['primary text (titles, tabs, links, countdowns)', THEME.colorPrimary, WHITE],
    ['primary text on a grey page', THEME.colorPrimary, THEME.colorLight],
    ['the notice on its yellow', THEME.colorPrimary, NOTICE_YELLOW],
    ['the franchise hint on its cream', THEME.colorPrimary, HINT_CREAM],
    ['a white label on a primary button', WHITE, THEME.colorPrimary],
    ['a light label on a primary alert button', THEME.colorLight, THEME.colorPrimary],
    ['grey hints', THEME.colorMedium, WHITE],
    ['grey hints on a grey page', THEME.colorMedium, THEME.colorLight],
    ['a light label on a grey button', THEME.colorLight, THEME.colorMedium],
    ['a white label on a grey button', WHITE, THEME.colorMedium],
    ['prices', THEME.colorPrice, WHITE],
    ['prices and replies on a grey page', THEME.colorPrice, THEME.colorLight],
    ['a white label on a red button', WHITE, THEME.colorPrice],
    ['the green guarantee marks', THEME.colorGreen, WHITE],
    ['body text', THEME.colorDeep, WHITE],
    ['body text on a grey page', THEME.colorDeep, THEME.colorLight],
    ['a toast', THEME.colorLight, TOAST_BOX],
  ])('%s: at least 4.5:1', (_, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });
});
