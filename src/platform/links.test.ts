/*
 * Drives the phones' `openExternal` with `Linking.openURL` spied on and the logger replaced, so no
 * link reaches the system. The spy and the log mock are shared by all tests here and are set back
 * before each one, which lets a test change how the system answers without affecting the next.
 */
import { Linking } from 'react-native';

import { log } from '@/lib/logger';

import { subscribeLinkRefusals } from './linkRefusals';
import { openExternal } from './links.native';

// Jest hoists this call above the imports, so `links.native` receives the mocked `log` as well.
jest.mock('@/lib/logger', () => ({ log: jest.fn() }));

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  jest.mocked(log).mockClear();
  // The reset also drops a rejection that an earlier test installed; without it, later opens would
  // fail too.
  openURL.mockReset().mockResolvedValue(true);
});

describe('opening links outside the app', () => {
  it.each([
    ['https://shop.example.com/news/7', 'https://shop.example.com/news/7'],
    ['https://shop.example.com/new goods', 'https://shop.example.com/new%20goods'],
    ['tel:0571-8888转8001', 'tel:05718888,8001'],
    ['weixin://dl/scan', 'weixin://dl/scan'],
  ])('asks the system to open %s as %s', async (url, opened) => {
    await expect(openExternal(url)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(opened);
    expect(log).not.toHaveBeenCalled();
  });

  // The gate decides before `Linking` is touched, so a refused link leaves the spy uncalled.
  it.each(['javascript:alert(document.cookie)', 'intent://pay#Intent;end', 'file:///data/data/app/db'])(
    'refuses %s without asking the system, and logs it',
    async (url) => {
      await expect(openExternal(url)).resolves.toBe(false);
      expect(openURL).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith('link refused', url);
    },
  );

  it('reports a refused link and one the system could not open to the listeners, so neither is silent', async () => {
    const told = jest.fn();
    const stop = subscribeLinkRefusals(told);
    await openExternal('javascript:alert(1)');
    openURL.mockRejectedValue(new Error('No app can open it'));
    await expect(openExternal('alipays://platformapi/startapp')).resolves.toBe(false);
    stop();
    expect(told.mock.calls).toEqual([['javascript:alert(1)'], ['alipays://platformapi/startapp']]);
    expect(log).toHaveBeenLastCalledWith('link failed', 'alipays://platformapi/startapp', expect.any(Error));
  });
});
