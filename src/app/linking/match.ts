import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { log } from '@/lib/logger';

import { isTabRoute } from '../navigation';

import type { Query } from './params';
import { HOME, LINKS, type LinkRouteName, type LinkTarget, type Reader, type RouteLink } from './routes';

/* The matcher: an address to the screen it opens, a screen (or the navigation state) to its address. */

type Pattern = { segments: readonly string[]; literals: number; read: Reader };

// Literal segments win over `:name` ones ("goods/flash/x" before "goods/:goodsAlias" can never clash, as
// the lengths differ, but "list/flash/x" and a future "list/:a/:b" would).
const PATTERNS: readonly Pattern[] = Object.values(LINKS)
  .flatMap((link) =>
    Object.entries(link.read as Record<string, Reader>).map(([pattern, read]) => {
      const segments = pattern === '' ? [] : pattern.split('/');
      return { segments, literals: segments.filter((s) => !s.startsWith(':')).length, read };
    }),
  )
  .sort((a, b) => b.literals - a.literals);

function splitPath(path: string): { segments: string[]; query: Query } | null {
  const hashless = path.split('#')[0];
  const mark = hashless.indexOf('?');
  const pathname = mark === -1 ? hashless : hashless.slice(0, mark);
  const query = new URLSearchParams(mark === -1 ? '' : hashless.slice(mark + 1));
  try {
    return { segments: pathname.split('/').filter(Boolean).map(decodeURIComponent), query };
  } catch {
    // A broken percent-encoding ("%E0%A4%A") reads as no address at all.
    return null;
  }
}

/** The screen an address opens: Home for an address that names no screen or whose parameters do not read. */
export function targetFromPath(path: string): LinkTarget {
  const parts = splitPath(path);
  if (!parts) return HOME;
  const { segments, query } = parts;
  for (const pattern of PATTERNS) {
    if (pattern.segments.length !== segments.length) continue;
    const named: Record<string, string> = {};
    const matches = pattern.segments.every((expected, i) => {
      if (expected.startsWith(':')) {
        named[expected.slice(1)] = segments[i];
        return true;
      }
      return segments[i].toLowerCase() === expected;
    });
    if (matches) return pattern.read(named, query) ?? HOME;
  }
  return HOME;
}

/** The address of a screen opened with these parameters. */
export function pathOfTarget(target: LinkTarget): string {
  const link = LINKS[target.name] as RouteLink<LinkRouteName> | undefined;
  return link ? link.write(target.params as never) : '/';
}

/**
 * The navigation state an address opens: a pushed screen sits above `TabNav` on its Home tab, so the
 * Home screen that drives the start-up is mounted under it and Back leads there.
 */
export function stateFromPath(path: string): PartialState<NavigationState> {
  const target = targetFromPath(path);
  if (isTabRoute(target.name)) {
    return {
      routes: [{ name: 'TabNav', state: { routes: [{ name: target.name, params: target.params }] } }],
    };
  }
  return {
    index: 1,
    routes: [
      { name: 'TabNav', state: { routes: [{ name: 'Home' }] } },
      { name: target.name, params: target.params as object | undefined },
    ],
  };
}

type AnyState = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;
type AnyRoute = AnyState['routes'][number];

const focused = (state: AnyState): AnyRoute | undefined =>
  state.routes[state.index ?? state.routes.length - 1];

/** The screen in front: the top of the stack, or the selected tab when `TabNav` is on top. */
export function targetOfState(state: AnyState): LinkTarget {
  const top = focused(state);
  if (!top) return HOME;
  if (top.name !== 'TabNav') return { name: top.name, params: top.params } as LinkTarget;
  const tab = top.state ? focused(top.state) : undefined;
  if (tab) return { name: tab.name, params: tab.params } as LinkTarget;
  // Opened with `navigate('TabNav', { screen })` before the tab navigator has a state of its own.
  const opened = top.params as { screen?: string; params?: unknown } | undefined;
  return opened?.screen && isTabRoute(opened.screen)
    ? ({ name: opened.screen, params: opened.params } as LinkTarget)
    : HOME;
}

/** The address of the screen in front; the root when its parameters are not what its route expects. */
export function pathFromState(state: AnyState): string {
  const target = targetOfState(state);
  try {
    return pathOfTarget(target);
  } catch (error) {
    log('no web address for', target.name, error);
    return '/';
  }
}

/**
 * What the browser's Forward (to an entry from before a reload) does: open the screen by name, so the
 * app's navigation rule decides, exactly as for a tap.
 */
export function actionFromState(state: PartialState<NavigationState>) {
  const target = targetOfState(state);
  return CommonActions.navigate(target.name, target.params as object | undefined);
}
