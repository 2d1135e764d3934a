import type { DocumentTitleOptions, LinkingOptions } from '@react-navigation/native';

import { BRAND_NAME } from '@/config';

import type { AppParamList } from '../navigationTypes';

import { actionFromState, pathFromState, stateFromPath } from './match';

/*
 * The web shop's addresses and the app's links: `routes.ts` holds one row per screen (its address
 * patterns, their readers and its writer), `params.ts` the readers and writers of single parameters,
 * `match.ts` the matching of an address to a screen and back.
 */

export type { LinkRouteName, LinkTarget } from './routes';

/**
 * The one linking configuration of the app: the browser's addresses, and on the phones the same paths
 * behind the app's scheme or the web shop's origin. Every address goes through the checked readers of
 * `routes.ts`.
 */
export function linkingOptions(prefixes: string[]): LinkingOptions<AppParamList> {
  return {
    prefixes,
    getStateFromPath: (path) => stateFromPath(path),
    getPathFromState: (state) => pathFromState(state),
    getActionFromState: (state) => actionFromState(state),
  };
}

/**
 * The page title: the screen's header title (one it set at run time included), else the tab's label,
 * else the shop's name.
 */
export const formatDocumentTitle: NonNullable<DocumentTitleOptions['formatter']> = (options) => {
  if (typeof options?.title === 'string' && options.title) return options.title;
  if (typeof options?.tabBarLabel === 'string' && options.tabBarLabel) return options.tabBarLabel;
  return BRAND_NAME;
};
