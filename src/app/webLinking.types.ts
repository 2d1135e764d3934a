import type { DocumentTitleOptions, LinkingOptions } from '@react-navigation/native';

import type { AppParamList } from './navigationTypes';

/** What the navigation container is given so that links and the browser's address follow the app. */
export type ContainerLinking = {
  linking?: LinkingOptions<AppParamList>;
  documentTitle?: DocumentTitleOptions;
  /** Told when the navigation can take links. */
  onReady?: () => void;
};
