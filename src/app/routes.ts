/**
 * Parameters of every route, stack and tab. A screen's props are typed from this list, so a wrong
 * parameter is a type error wherever a screen is opened.
 */
export type LoginParams = { backScreen?: keyof RootStackParamList | keyof TabParamList; goBack?: boolean } | undefined;

export type TabParamList = {
  Home: undefined;
  Category: undefined;
  Stores: undefined;
  Discovery: undefined;
  UserCenter: undefined;
};

export type RootStackParamList = {
  TabNav: undefined;
  Login: LoginParams;
  // The shell's developer completes the list with every route's parameters.
};
