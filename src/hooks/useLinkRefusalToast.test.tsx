/*
 * Checks that a refused link reaches the user as one toast, by calling the real `openExternal`
 * while the hook is mounted. The hook's subscription connects the two, so it must exist before the
 * link is opened.
 */
import { act } from '@testing-library/react-native';

import { openExternal } from '@/platform/links';
import { renderInScreen } from '@/services/__fixtures__/screenHarness';

import { useLinkRefusalToast } from './useLinkRefusalToast';

jest.mock('@/lib/logger', () => ({ log: jest.fn() }));

describe('a link that opens nothing', () => {
  it.each(['javascript:alert(1)', 'taobao://item?id=1', 'tel:*#06#'])(
    'shows the short toast when %s is refused',
    async (url) => {
      const { store, actions } = await renderInScreen(() => useLinkRefusalToast());
      await act(async () => {
        await openExternal(url);
      });
      expect(actions).toEqual([{ type: 'ALERT_SHOW', title: '无法打开该链接' }]);
      expect(store.getState().alertState).toMatchObject({ show: true, title: '无法打开该链接' });
    },
  );

  it('stops telling a root that is gone', async () => {
    const { actions, unmount } = await renderInScreen(() => useLinkRefusalToast());
    // Unmounting runs the effect's cleanup, which ends the subscription before the next refusal.
    unmount();
    await openExternal('javascript:alert(1)');
    expect(actions).toEqual([]);
  });
});
