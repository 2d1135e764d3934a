// Siblings: webLinking.types.ts (what the container takes), webLinking.web.ts (the browser's address).
import { Linking } from 'react-native';

import { APP_SCHEME, BASE_ENV } from '@/config';

import { createLinkInbox } from './linkInbox';
import { linkingOptions } from './linking';
import { targetOfState } from './linking/match';
import { linkNavigate } from './navigation';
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
    // A link while the app runs opens its screen under the app's rule, afresh.
    getActionFromState: (state) => {
      const target = targetOfState(state);
      return linkNavigate(target.name, target.params as object | undefined);
    },
  },
  onReady: () => inbox.onReady(),
};
