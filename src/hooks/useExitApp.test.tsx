/*
 * Checks the double back press that leaves the app, on a screen rendered inside a navigator. The
 * mocked back handler keeps subscriptions in an array that `pressBack` walks, so the tests see
 * both who holds the key and whether a press was consumed. Dispatched actions show the hint, and
 * the `exitApp` mock shows the leaving.
 */
import { useNavigation } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { exitApp } from '@/platform/exitApp';
import { renderInScreen } from '@/services/__fixtures__/screenHarness';

import { useExitApp } from './useExitApp';

// The system back key: handlers installed last are asked first; a press nobody consumes goes back.
const mockBackHandlers: (() => boolean)[] = [];
jest.mock('@/platform/backHandler', () => ({
  subscribeBack: (handler: () => boolean) => {
    mockBackHandlers.unshift(handler);
    return () => mockBackHandlers.splice(mockBackHandlers.indexOf(handler), 1);
  },
}));
jest.mock('@/platform/exitApp', () => ({ exitApp: jest.fn() }));

/** Presses the back key; true when the app consumed it. */
function pressBack(): boolean {
  let consumed = false;
  act(() => {
    // `some` stops at the first handler that returns true, so handlers further down are not asked.
    consumed = mockBackHandlers.some((handler) => handler());
  });
  return consumed;
}
const later = (ms: number) => {
  act(() => jest.advanceTimersByTime(ms));
};

const hint = { type: 'ALERT_SHOW', title: '再按一次返回退出APP', delay: 500 };

beforeEach(() => {
  // The fake clock also drives `Date.now()`, which the hook compares between presses.
  jest.useFakeTimers();
  jest.mocked(exitApp).mockClear();
});
afterEach(() => jest.useRealTimers());

function renderHome() {
  return renderInScreen(() => useExitApp(useNavigation()));
}

describe('pressing back twice to leave', () => {
  it('shows the hint first, leaves on a second press within 2 s, and starts over after a longer pause', async () => {
    const { actions } = await renderHome();

    expect(pressBack()).toBe(true);
    expect(actions).toEqual([hint]);
    // Exactly 2000 ms still counts, since the hook compares with `<=`.
    later(2000);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);

    jest.mocked(exitApp).mockClear();
    actions.length = 0;
    // The leaving press does not update the stored time, so the next press is measured from the
    // first one: 2000 + 3000 = 5000 ms, outside the window.
    later(3000);
    expect(pressBack()).toBe(true);
    expect(actions).toEqual([hint]);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('leaves back alone while another screen is in front, and takes it again on return', async () => {
    const { actions, navigation } = await renderHome();
    // Navigating away blurs the screen, which releases its subscription.
    await act(async () => navigation.navigate('Other'));

    expect(pressBack()).toBe(false);
    expect(pressBack()).toBe(false);
    expect(actions).toEqual([]);
    expect(exitApp).not.toHaveBeenCalled();

    await act(async () => navigation.goBack());
    expect(pressBack()).toBe(true);
    expect(actions).toEqual([hint]);
  });

  it('gives the key back when the screen goes away', async () => {
    const { unmount } = await renderHome();
    unmount();
    expect(mockBackHandlers).toEqual([]);
  });
});
