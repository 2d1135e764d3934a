// Siblings: webLinking.types.ts (what the container takes), webLinking.web.ts (the browser's address).
import { Linking } from 'react-native';

import { APP_SCHEME, BASE_ENV } from '@/config';

import { createLinkInbox } from './linkInbox';
import { linkActionFromState, linkingOptions } from './linking';
import type { ContainerLinking } from './webLinking.types';

const inbox = createLinkInbox(Linking);

/**
 * Links into the app (`tavrin://goods/…`, or a web shop address the phone hands to the app) open the same
 * screens as in the browser; one that comes before the navigation is ready waits for it.
 */
export const CONTAINER_LINKING: ContainerLinking = {
  linking: {
    ...linkingOptions([`${APP_SCHEME}://`, BASE_ENV.WEB_ORIGIN]),
    getInitialURL: () => inbox.getInitialURL(),
    subscribe: (listener) => inbox.subscribe(listener),
    getActionFromState: (state) => linkActionFromState(state),
  },
  onReady: () => inbox.onReady(),
};
