/**
 * @jest-environment jsdom
 */
import { log } from '@/lib/logger';

import { openExternal } from './links.web';

jest.mock('@/lib/logger', () => ({ log: jest.fn() }));

afterEach(() => {
  jest.restoreAllMocks();
});

describe('opening links outside the web shop', () => {
  it('opens a web address in a new tab that cannot reach back into the shop', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);

    await expect(openExternal('https://shop.example.com/news/7')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://shop.example.com/news/7', '_blank', 'noopener,noreferrer');
  });

  it('refuses a script link without opening anything, and logs it', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);

    await expect(openExternal('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('link refused', 'javascript:alert(1)');
  });
});
