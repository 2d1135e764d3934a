import { Linking } from 'react-native';

import { log } from '@/lib/logger';

import { openExternal } from './links.native';

jest.mock('@/lib/logger', () => ({ log: jest.fn() }));

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  jest.mocked(log).mockClear();
  openURL.mockReset().mockResolvedValue(true);
});

describe('opening links outside the app', () => {
  it.each(['https://shop.example.com/news/7', 'tel:0755-88888888'])(
    'asks the system to open %s',
    async (url) => {
      await expect(openExternal(url)).resolves.toBe(true);
      expect(openURL).toHaveBeenCalledWith(url);
      expect(log).not.toHaveBeenCalled();
    },
  );

  it.each(['javascript:alert(document.cookie)', 'intent://pay#Intent;end', 'file:///data/data/app/db'])(
    'refuses %s without asking the system, and logs it',
    async (url) => {
      await expect(openExternal(url)).resolves.toBe(false);
      expect(openURL).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith('link refused', url);
    },
  );

  it('reports a link the system could not open', async () => {
    openURL.mockRejectedValue(new Error('No app can open it'));
    await expect(openExternal('https://shop.example.com/')).resolves.toBe(false);
  });
});
