import { randomInt } from 'node:crypto';

import { Raster, type Rgb } from './png';

/** Letters and digits that cannot be mistaken for one another (no 0/O, 1/I). */
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const CAPTCHA_WIDTH = 180;
export const CAPTCHA_HEIGHT = 52;

export function newCaptchaAnswer(): string {
  return Array.from({ length: 4 }, () => ALPHABET[randomInt(ALPHABET.length)]).join('');
}

const INK: readonly Rgb[] = [
  [176, 42, 48],
  [32, 86, 160],
  [40, 120, 64],
  [120, 60, 150],
];

/** The captcha picture: the four characters, each in its own colour and height, over noise lines. */
export function captchaPng(answer: string): Buffer {
  const r = new Raster(CAPTCHA_WIDTH, CAPTCHA_HEIGHT, [244, 241, 232]);
  for (let i = 0; i < 6; i++) {
    r.line(
      randomInt(CAPTCHA_WIDTH),
      randomInt(CAPTCHA_HEIGHT),
      randomInt(CAPTCHA_WIDTH),
      randomInt(CAPTCHA_HEIGHT),
      [150, 150, 150],
      1,
      0.7,
    );
  }
  const scale = 4;
  const cell = 6 * scale + 8;
  const left = Math.floor((CAPTCHA_WIDTH - cell * answer.length + 8) / 2);
  [...answer].forEach((ch, i) => {
    const top = 6 + randomInt(12);
    r.text(left + i * cell, top, ch, INK[i % INK.length], scale, 0);
  });
  for (let i = 0; i < 120; i++)
    r.plot(randomInt(CAPTCHA_WIDTH), randomInt(CAPTCHA_HEIGHT), [90, 90, 90], 0.6);
  return r.toPng();
}
