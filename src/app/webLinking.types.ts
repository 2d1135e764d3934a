import type { DocumentTitleOptions, LinkingOptions } from '@react-navigation/native';

import type { AppParamList } from './navigationTypes';

/** What the navigation container is given so that the browser's address follows the app. */
export type ContainerLinking = {
  linking?: LinkingOptions<AppParamList>;
  documentTitle?: DocumentTitleOptions;
};
