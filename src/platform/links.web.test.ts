/**
 * @jest-environment jsdom
 */
import { log } from '@/lib/logger';

import { openExternal } from './links.web';

jest.mock('@/lib/logger', () => ({ log: jest.fn() }));

// Puts the real `window.open` back after each test, so every test installs its own spy.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('opening links outside the web shop', () => {
  it('opens a web address in a new tab that cannot reach back into the shop', async () => {
    // Browsers return null from `window.open` when `noopener` is set, even if the tab opened.
    // `openExternal` therefore ignores the return value, and null must still resolve to true.
    const open = jest.spyOn(window, 'open').mockReturnValue(null);

    await expect(openExternal('https://shop.example.com/news/7')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://shop.example.com/news/7', '_blank', 'noopener,noreferrer');
  });

  // The gate refuses the scheme before any window call, so the spy stays untouched.
  it('refuses a script link without opening anything, and logs it', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);

    await expect(openExternal('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('link refused', 'javascript:alert(1)');
  });

  it.each([
    ['tel:0571-8888转8001', 'tel:05718888,8001'],
    ['weixin://dl/scan', 'weixin://dl/scan'],
  ])('hands %s to its handler as %s, without a new tab', async (url, handed) => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    const assign = jest.fn();
    const realLocation = window.location;
    Object.defineProperty(window, 'location', { configurable: true, value: { assign } });
    try {
      await expect(openExternal(url)).resolves.toBe(true);
    } finally {
      // Runs even when the expectation above throws, so the replaced `location`, which has nothing
      // but `assign`, cannot leak into later tests.
      Object.defineProperty(window, 'location', { configurable: true, value: realLocation });
    }
    expect(assign).toHaveBeenCalledWith(handed);
    expect(open).not.toHaveBeenCalled();
  });
});
