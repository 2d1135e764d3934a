import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

import { log } from '@/lib/logger';

/**
 * A part of a screen whose code is fetched the first time it is drawn (a chunk of its own in the web
 * build), showing `fallback` meanwhile. A fetch that fails draws nothing and is tried again on the next draw.
 */
export function onDemand<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): ComponentType<P> {
  /** Drawn in the part's place when its code could not be fetched. */
  const Missing: ComponentType<P> = () => null;
  const fetchPart = () =>
    lazy<ComponentType<P>>(() =>
      load().then(
        (Part) => ({ default: Part }),
        (error: unknown) => {
          log(`${name} not loaded`, error);
          Part = fetchPart();
          return { default: Missing };
        },
      ),
    );
  let Part = fetchPart();
  function OnDemand(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Part {...props} />
      </Suspense>
    );
  }
  OnDemand.displayName = `OnDemand(${name})`;
  return OnDemand;
}
