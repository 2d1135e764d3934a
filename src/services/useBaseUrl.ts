import { useEffect, useMemo, useState } from 'react';

import { BASE_ENV } from '@/config';
import { useStore } from '@/store';
import type { AppState } from '@/store/app';

import { buildAppModUrl, buildEndpointUrl } from './url';

/** How an endpoint's URL is formed: the full form, or the short "mod=app" form of login or configuration. */
export type UrlForm = 'full' | 'login' | 'config';

export type UrlShape = Readonly<{ auth: boolean; modApp: boolean; form: UrlForm }>;

function urlFor(app: AppState, act: string, op: string, shape: UrlShape): string {
  switch (shape.form) {
    case 'config':
      // The configuration names the API URL, so it is asked at the build's own.
      return buildAppModUrl(BASE_ENV.API_URL, act, op);
    case 'login':
      return buildAppModUrl(app.apiUrl, act, op);
    default:
      return buildEndpointUrl(app, act, op, shape);
  }
}

/**
 * The URL of `act`/`op` for the current `appState`: "" until computed after the first render, then
 * recomputed when the endpoint or any field of `appState` changes. Loads that react to
 * it therefore run again by themselves after a login, a logout or a shop switch.
 */
export function useUrlOf(act: string, op: string, shape: UrlShape): string {
  const { appState } = useStore();
  const [computed, setComputed] = useState(false);
  useEffect(() => {
    // Callers rely on the first render seeing no URL; from the next render on it follows the store.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- one flip after mount, by contract
    setComputed(true);
  }, []);
  const { auth, modApp, form } = shape;
  return useMemo(
    () => (computed && act !== '' && op !== '' ? urlFor(appState, act, op, { auth, modApp, form }) : ''),
    [computed, act, op, auth, modApp, form, appState],
  );
}

/** The endpoint URL of `act`/`op`; with `auth` it carries the login when the user is logged in. */
export function useBaseUrl(act: string, op: string, auth = false): string {
  return useUrlOf(act, op, { auth, modApp: false, form: 'full' });
}
