/*
 * Exercises the alert overlay against a real store rather than a mocked one. A test dispatches
 * `ALERT_SHOW`, `AlertHost` beneath the same provider draws what the state holds, and the test
 * checks the text, buttons and callbacks. Toasts are timed on Jest's fake clock, which has to be
 * installed before the alert is shown. Dialogs are ended through their buttons, or by a later
 * alert that replaces them.
 */
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { AccessibilityInfo, Modal } from 'react-native';

import { createAppStore, StoreContext, type AppAction } from '@/store';

import { AlertHost } from './AlertHost';

/**
 * Taken from the store's own action union, so the requests in these tests are typed by the same
 * fields the store accepts.
 */
type AlertShow = Extract<AppAction, { type: 'ALERT_SHOW' }>;

/**
 * Makes a new store on each call, so no alert is carried from one test into the next. `show` wraps
 * the dispatch in `act`, so the redraw and its effects, a toast's timer among them, have run
 * before the next assertion.
 */
function renderHost() {
  const store = createAppStore();
  render(
    <StoreContext.Provider value={store}>
      <AlertHost />
    </StoreContext.Provider>,
  );
  const show = (request: Omit<AlertShow, 'type'>) =>
    act(() => store.dispatch({ type: 'ALERT_SHOW', ...request }));
  return { store, show };
}

/** The Android back key reaches a modal as its close request. */
function pressBack() {
  // `UNSAFE_getByType` throws unless exactly one `Modal` is mounted, so this works only while a
  // single host is showing an alert.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
}

/**
 * Call this before rendering, or a toast's timer would be set on the real clock. User-event waits
 * during a press; `advanceTimers` lets those waits move the fake clock, without which a press
 * would hang.
 */
function setup() {
  jest.useFakeTimers();
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}

afterEach(() => {
  jest.useRealTimers();
});

describe('toast', () => {
  // With no delay given, a toast lasts 1000 ms. Both sides of the limit are checked: at 999 ms it
  // is still there, at 1000 ms it is gone.
  it.each`
    delay        | shownFor
    ${undefined} | ${1000}
    ${500}       | ${500}
  `('hides itself after $shownFor ms (delay $delay)', ({ delay, shownFor }) => {
    setup();
    const { show } = renderHost();
    show({ title: '已复制链接', delay });

    act(() => jest.advanceTimersByTime(shownFor - 1));
    expect(screen.getByText('已复制链接')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('已复制链接')).toBeNull();
  });

  it('is not closed early by tapping it, tapping beside it or the back key', async () => {
    const user = setup();
    const { show } = renderHost();
    show({ title: '已复制链接' });

    await user.press(screen.getByText('已复制链接'));
    await user.press(screen.getByTestId('alert-backdrop'));
    pressBack();

    expect(screen.getByText('已复制链接')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The timer is not restarted when the delay stays the same: 600 ms of the first toast plus 400
  // ms of the second make 1000 ms, so the second is seen for only 400 ms.
  it('replacing a toast with the same delay keeps the first one’s time', () => {
    setup();
    const { show } = renderHost();
    show({ title: '第一条' });
    act(() => jest.advanceTimersByTime(600));
    show({ title: '第二条' });

    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('第二条')).toBeNull();
  });
});

describe('dialog', () => {
  // A button appears when its text is not empty or its operation is set. Leaving out `cancelText`
  // still gives "取消", while "确定" needs `onConfirm` or a text. In the last row the empty
  // `cancelText` is outweighed by `onCancel` and falls back to "取消", and "好的" shows without any
  // `onConfirm`.
  it.each`
    request                                                         | labels
    ${{ onConfirm: jest.fn() }}                                     | ${['取消', '确定']}
    ${{ confirmText: '拨打', onConfirm: jest.fn() }}                | ${['取消', '拨打']}
    ${{ cancelText: '下次再说', onConfirm: jest.fn() }}             | ${['下次再说', '确定']}
    ${{ onCancel: jest.fn() }}                                      | ${['取消']}
    ${{ cancelText: '', confirmText: '好的', onCancel: jest.fn() }} | ${['取消', '好的']}
  `('shows the buttons $labels', ({ request, labels }) => {
    const { show } = renderHost();
    show({ title: '提示', ...request });

    const buttons = within(screen.getByTestId('alert-view')).getAllByRole('button');
    // The labels are compared in the order drawn, so cancel has to come before confirm.
    expect(buttons.map((button) => within(button).getByText(/./).props.children)).toEqual(labels);
  });

  it('"取消" closes "确认收货吗" without running the confirmation', async () => {
    const user = setup();
    const onConfirm = jest.fn();
    const { show } = renderHost();
    show({ title: '确认收货吗', onConfirm });

    await user.press(screen.getByText('取消'));

    expect(screen.queryByText('确认收货吗')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"确定" closes the dialog first, then runs the confirmation', async () => {
    const user = setup();
    const { store, show } = renderHost();
    const shownWhileConfirming: boolean[] = [];
    show({
      title: '确认收货吗',
      // Records the store's flag at the moment the operation runs. `AlertButton` dispatches
      // `ALERT_HIDE` first, so the list is `[false]`; the other order would give `[true]`, and a
      // second run would add an entry.
      onConfirm: () => shownWhileConfirming.push(store.getState().alertState.show),
    });

    await user.press(screen.getByText('确定'));

    expect(shownWhileConfirming).toEqual([false]);
    expect(screen.queryByText('确认收货吗')).toBeNull();
  });

  it('shows a toast dispatched from inside the confirmation, which then hides by itself', async () => {
    const user = setup();
    const { store, show } = renderHost();
    show({
      title: '确认收货吗',
      // This works only because the dialog is hidden before the operation runs; a hide that came
      // afterwards would take the new toast away with it.
      onConfirm: () => store.dispatch({ type: 'ALERT_SHOW', title: '收货成功' }),
    });

    await user.press(screen.getByText('确定'));
    expect(screen.getByText('收货成功')).toBeOnTheScreen();
    expect(screen.queryByText('确认收货吗')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('收货成功')).toBeNull();
  });

  it('never times out, and neither the back key nor a tap outside or inside closes it', async () => {
    const user = setup();
    const onDismiss = jest.fn();
    const onConfirm = jest.fn();
    const { show } = renderHost();
    show({ title: '确认收货吗', content: '请确认已收到商品', onConfirm, onDismiss });

    act(() => jest.advanceTimersByTime(10_000));
    pressBack();
    await user.press(screen.getByTestId('alert-backdrop'));
    await user.press(screen.getByText('请确认已收到商品'));

    expect(screen.getByText('确认收货吗')).toBeOnTheScreen();
    // One call comes from the back key and one from the backdrop. The tap on the content adds
    // none, because the box claims touches that start inside it.
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('replaced by a toast, loses its buttons and never runs its operations', () => {
    setup();
    const onConfirm = jest.fn();
    const { show } = renderHost();
    show({ title: '确认收货吗', onConfirm });
    // This request carries no operations, so the overlay turns from dialog to toast and gains the
    // 1000 ms limit the dialog did not have.
    show({ title: '网络错误' });

    expect(screen.queryByRole('button')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('网络错误')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

it('a second host inside a modal shows the same alert', () => {
  const store = createAppStore();
  render(
    <StoreContext.Provider value={store}>
      <AlertHost />
      <Modal visible>
        <AlertHost />
      </Modal>
    </StoreContext.Provider>,
  );
  act(() => store.dispatch({ type: 'ALERT_SHOW', title: '已加入购物车' }));
  // One copy per host. Both read the same `alertState`, so the single `ALERT_HIDE` below removes
  // both.
  expect(screen.getAllByText('已加入购物车')).toHaveLength(2);
  act(() => store.dispatch({ type: 'ALERT_HIDE' }));
  expect(screen.queryByText('已加入购物车')).toBeNull();
});

describe('screen readers', () => {
  // The spoken text joins title and content with "，" and drops an empty part, so a toast with a
  // title alone gets no stray comma.
  it.each`
    kind        | request                                                                 | spoken
    ${'toast'}  | ${{ title: '已复制链接' }}                                              | ${'已复制链接'}
    ${'dialog'} | ${{ title: '提示', content: '确认收货吗', onConfirm: () => undefined }} | ${'提示，确认收货吗'}
  `('hear a $kind as an alert named "$spoken", announced once', ({ request, spoken }) => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    // If the function is already a mock, `spyOn` returns that same mock with its earlier calls,
    // which would spoil the exact count below.
    announce.mockClear();
    const { show } = renderHost();
    show(request);

    expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe(spoken);
    expect(screen.getByTestId('alert-view').props).toMatchObject({
      accessibilityRole: 'alert',
      accessibilityLiveRegion: 'polite',
    });
    expect(announce.mock.calls).toEqual([[spoken]]);
    announce.mockRestore();
  });
});
