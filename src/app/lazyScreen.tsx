import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { THEME } from '@/config';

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
  const Screen = lazy(() => {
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
  function LazyScreen(props: object) {
    // The route's name marks the screen, whatever it draws, for the browser journeys.
    return (
      <View style={styles.screen} testID={`screen-${name}`}>
        <Suspense fallback={<View style={styles.fallback} />}>
          <Screen {...props} />
        </Suspense>
      </View>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fallback: { flex: 1, backgroundColor: THEME.colorLight },
});
