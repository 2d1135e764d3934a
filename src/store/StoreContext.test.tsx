import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { createAppStore, type AppStore } from './createStore';
import { StoreContext, useStore } from './StoreContext';

let store: AppStore;
const renders = { home: 0, login: 0, dispatchOnly: 0 };
/** What each committed render of the late reader saw in its two reads of the login slice. */
let lateReads: string[] = [];

function Provider({ children }: { children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** Counts the committed renders of a reader; an effect runs once for every commit of its component. */
function useRenderCount(id: keyof typeof renders) {
  useEffect(() => {
    renders[id] += 1;
  });
}

function HomeReader() {
  const { homeState } = useStore();
  useRenderCount('home');
  return <Text>{homeState.isLoading ? 'home loading' : 'home idle'}</Text>;
}

function LoginReader() {
  const { loginState } = useStore();
  useRenderCount('login');
  return <Text>{`wait ${loginState.timeLimit}`}</Text>;
}

function DispatchOnly() {
  const { dispatch } = useStore();
  useRenderCount('dispatchOnly');
  return <Pressable onPress={() => dispatch({ type: 'HOME_REFRESH' })} accessibilityLabel="refresh" />;
}

/** Reads the login slice only after a press; it reads it twice to see that both reads agree. */
function LateReader() {
  const [showLogin, setShowLogin] = useState(false);
  const value = useStore();
  const first = showLogin ? value.loginState.timeLimit : null;
  const second = showLogin ? value.loginState.timeLimit : null;
  useLayoutEffect(() => {
    if (showLogin) lateReads.push(`${first}/${second}`);
  });
  return (
    <>
      <Text>{value.homeState.isLoading ? 'late home loading' : 'late home idle'}</Text>
      <Pressable onPress={() => setShowLogin(true)} accessibilityLabel="show login" />
      {showLogin ? <Text>{`late wait ${first}/${second}`}</Text> : null}
    </>
  );
}

beforeEach(() => {
  store = createAppStore();
  renders.home = renders.login = renders.dispatchOnly = 0;
  lateReads = [];
});

describe('useStore', () => {
  it('re-renders only the components that read a slice that changed', () => {
    render(
      <Provider>
        <HomeReader />
        <LoginReader />
        <DispatchOnly />
      </Provider>,
    );
    act(() => store.dispatch({ type: 'LOGIN_CHANGE_TIME_LIMIT', timeLimit: 59 }));
    act(() => store.dispatch({ type: 'LOGIN_CHANGE_TIME_LIMIT', timeLimit: 58 }));

    expect(screen.getByText('wait 58')).toBeTruthy();
    expect(renders).toEqual({ home: 1, login: 3, dispatchOnly: 1 });
  });

  it('re-renders nothing for an action that no slice handles', () => {
    render(
      <Provider>
        <HomeReader />
        <LoginReader />
      </Provider>,
    );
    act(() => store.dispatch({ type: 'WECHAT_PAY' }));
    expect(renders).toEqual({ home: 1, login: 1, dispatchOnly: 0 });
  });

  it('gives a dispatch made from a component to the readers of the changed slice', async () => {
    const user = userEvent.setup();
    render(
      <Provider>
        <HomeReader />
        <DispatchOnly />
      </Provider>,
    );
    await user.press(screen.getByLabelText('refresh'));
    expect(screen.getByText('home loading')).toBeTruthy();
    expect(renders.dispatchOnly).toBe(1);
  });

  it('shows the current value of a slice that a component starts to read later, and follows it', async () => {
    const user = userEvent.setup();
    render(
      <Provider>
        <LateReader />
      </Provider>,
    );
    // Changed while nobody read it: the component is not re-rendered, yet must not see a stale value later.
    act(() => store.dispatch({ type: 'LOGIN_CHANGE_TIME_LIMIT', timeLimit: 30 }));
    await user.press(screen.getByLabelText('show login'));
    expect(screen.getByText('late wait 30/30')).toBeTruthy();

    act(() => store.dispatch({ type: 'LOGIN_CHANGE_TIME_LIMIT', timeLimit: 29 }));
    expect(screen.getByText('late wait 29/29')).toBeTruthy();
    // Every render saw one value per slice, and none saw the value from before the first read.
    expect(new Set(lateReads)).toEqual(new Set(['30/30', '29/29']));
  });
});
