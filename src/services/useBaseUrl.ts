import { useEffect, useMemo, useState } from 'react';

import { useStore } from '@/store';

import type { EndpointKey } from './endpoints';
import { buildEndpointUrl, endpointUrl } from './url';

/**
 * False on the first render, true from the next on. Callers rely on the first render seeing no URL; from
 * then on a URL follows `appState`, so loads that react to it run again by themselves after a login, a
 * logout or a shop switch.
 */
function useComputedOnce(): boolean {
  const [computed, setComputed] = useState(false);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- one flip after mount, by contract
    setComputed(true);
  }, []);
  return computed;
}

/**
 * The endpoint URL of `act`/`op` for the current `appState`; with `auth` it carries the login when the user
 * is logged in. "" until computed after the first render, and while `act` or `op` is empty.
 */
export function useBaseUrl(act: string, op: string, auth = false): string {
  const { appState } = useStore();
  const computed = useComputedOnce();
  return useMemo(
    () => (computed && act !== '' && op !== '' ? buildEndpointUrl(appState, act, op, { auth }) : ''),
    [computed, appState, act, op, auth],
  );
}

/**
 * The URL of a catalogue endpoint, by its key, as the request sequence sends it: for what a screen shows
 * (a captcha picture) and as the signal that the login or the shop changed (loads keyed on it). "" until
 * computed after the first render.
 */
export function useEndpointUrl(key: EndpointKey): string {
  const { appState } = useStore();
  const computed = useComputedOnce();
  return useMemo(() => (computed ? endpointUrl(appState, key) : ''), [computed, appState, key]);
}
