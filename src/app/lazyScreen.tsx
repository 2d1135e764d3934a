import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConfigErrorPage } from '@/components/ConfigErrorPage';
import { THEME } from '@/config';
import { log } from '@/lib/logger';

/** What a screen's folder exports: at least the component named as its route. */
export type ScreenModule<N extends string> = { readonly [K in N]: ComponentType<any> };

/** What `load` gives: a promise, or a thenable that settles as soon as it is asked (the phone bundle's form). */
export type ModuleLoad<T> = { then(resolve: (value: T) => void, reject: (error: unknown) => void): unknown };

/**
 * The screen exported as `name` by the module `load` brings, fetched the first time it is shown. `load` is
 * asked through its own `then`, once: a module that is already there (the phone bundle hands over a settled
 * import) renders on the first render, one still to fetch (a web chunk) shows the fallback until it arrives.
 */
export function lazyScreen<N extends string>(
  load: () => ModuleLoad<ScreenModule<N>>,
  name: N,
): ComponentType<any> {
  const fetchScreen = () =>
    lazy(() => {
      const module = load();
      // React reads a thenable that settles inside `then` at once, without suspending; it may ask `then`
      // more than once, always of the one load.
      const screen = {
        then: (
          resolve: (value: { default: ComponentType<object> }) => void,
          reject: (error: unknown) => void,
        ) => module.then((loaded) => resolve({ default: loaded[name] }), reject),
      };
      return screen as unknown as Promise<{ default: ComponentType<object> }>;
    });
  // A failed fetch stays failed in its lazy component: a retry needs a new one (the bundler fetches a
  // chunk again once its last attempt failed).
  let Screen = fetchScreen();
  function LazyScreen(props: object) {
    const [, setAttempt] = useState(0);
    const retry = () => {
      Screen = fetchScreen();
      setAttempt((n) => n + 1);
    };
    // The route's name marks the screen, whatever it draws, for the browser journeys.
    return (
      <View style={styles.screen} testID={`screen-${name}`}>
        <ScreenFailure name={name} onRetry={retry}>
          <Suspense fallback={<View style={styles.fallback} />}>
            <Screen {...props} />
          </Suspense>
        </ScreenFailure>
      </View>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

type FailureProps = { name: string; onRetry: () => void; children: ReactNode };

/**
 * A screen that could not be fetched (a web chunk on a bad network) or that failed to draw shows the error
 * page with its retry in its own place, instead of taking the whole app down with it.
 */
class ScreenFailure extends Component<FailureProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log(`screen ${this.props.name} failed`, error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ConfigErrorPage
        onRetry={() => {
          this.props.onRetry();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fallback: { flex: 1, backgroundColor: THEME.colorLight },
});
