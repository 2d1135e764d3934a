/*
 * Checks how a reply's `time` becomes whole seconds that are never negative, and how a random
 * fraction becomes a four-digit captcha hash.
 */
import { drawCaptchaHash } from '@/services/loginReply';
import { waitSeconds } from './codeWait';

describe('the wait a reply asks for', () => {
  it.each`
    time         | seconds
    ${60}        | ${60}
    ${'60'}      | ${60}
    ${59.7}      | ${59}
    ${undefined} | ${0}
    ${null}      | ${0}
    ${''}        | ${0}
    ${'soon'}    | ${0}
    ${-5}        | ${0}
  `('$time gives $seconds', ({ time, seconds }) => {
    expect(waitSeconds(time)).toBe(seconds);
  });
});

it.each`
  random      | hash
  ${0}        | ${'1000'}
  ${0.5}      | ${'5500'}
  ${0.999999} | ${'9999'}
`('a captcha hash drawn at $random is $hash', ({ random, hash }) => {
  // Passing the random source in makes the draw repeatable; the outer rows pin both ends, 1000 and
  // 9999.
  expect(drawCaptchaHash(() => random)).toBe(hash);
});
