import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useEffect, type ComponentType } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { MESSAGE, PLATFORM_OS, THEME } from '@/config';
import { Home } from '@/pages/catalogue/Home';
import { useStore } from '@/store';

import type { StackScreenProps, TabParamList, TabRouteName } from './navigationTypes';
import { SCREENS } from './screens';

type TabRoute = {
  readonly name: TabRouteName;
  readonly label: string;
  readonly icon: ImageSourcePropType;
  readonly activeIcon: ImageSourcePropType;
  readonly testID: string;
  // Tab screens take props of several shapes; the navigator supplies the right ones by route name.
  readonly component: ComponentType<any>;
};

/** The five tabs in their order. Home comes with the app's first page; the others from the screen table. */
export const TAB_ROUTES: readonly TabRoute[] = [
  {
    name: 'Home',
    label: '首页',
    icon: require('@/resources/images/tab_home.png'),
    activeIcon: require('@/resources/images/tab_home_active.png'),
    testID: 'tab-home',
    component: Home,
  },
  {
    name: 'Category',
    label: '商品',
    icon: require('@/resources/images/tab_category.png'),
    activeIcon: require('@/resources/images/tab_category_active.png'),
    testID: 'tab-category',
    component: SCREENS.Category.component,
  },
  {
    name: 'Stores',
    label: '门店',
    icon: require('@/resources/images/tab_store.png'),
    activeIcon: require('@/resources/images/tab_store_active.png'),
    testID: 'tab-stores',
    component: SCREENS.Stores.component,
  },
  {
    name: 'Discovery',
    label: '发现',
    icon: require('@/resources/images/tab_discovery.png'),
    activeIcon: require('@/resources/images/tab_discovery_active.png'),
    testID: 'tab-discovery',
    component: SCREENS.Discovery.component,
  },
  {
    name: 'UserCenter',
    label: '我的',
    icon: require('@/resources/images/tab_my.png'),
    activeIcon: require('@/resources/images/tab_my_active.png'),
    testID: 'tab-user-center',
    component: SCREENS.UserCenter.component,
  },
];

const Tab = createBottomTabNavigator<TabParamList>();

const ICON_SIZE = THEME.autoSize(24);
const TAB_BUTTON_PADDING = 5;
/** The icon's top, below the bar's. */
const ICON_TOP = 3;
const LABEL_SIZE = THEME.autoSize(14);
/**
 * The label's line, set rather than left to the font: a CJK font's own line is near 1.45 em, which the bar
 * did not leave room for at every pixel ratio. 1.2 em still holds the ideographs' whole height.
 */
const LABEL_LINE = Math.ceil(LABEL_SIZE * 1.2);
const LABEL_BOTTOM = PLATFORM_OS === 'ios' ? 0 : 6;
/** 55 points, or as much as the icon and the label's line need where the fonts scale up (pixel ratio 1). */
const BAR_HEIGHT = Math.max(55, ICON_TOP + ICON_SIZE + LABEL_LINE + LABEL_BOTTOM + TAB_BUTTON_PADDING);

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: THEME.colorPrimary,
  tabBarInactiveTintColor: THEME.colorMedium,
  tabBarAllowFontScaling: false,
  tabBarLabelPosition: 'below-icon',
  tabBarStyle: {
    height: BAR_HEIGHT,
    borderTopWidth: 0,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -1 },
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 8,
  },
  tabBarIconSize: ICON_SIZE,
  // The navigator pads every tab button by 5 already.
  tabBarIconStyle: { marginTop: ICON_TOP - TAB_BUTTON_PADDING },
  tabBarLabelStyle: { fontSize: LABEL_SIZE, lineHeight: LABEL_LINE, marginBottom: LABEL_BOTTOM },
};

// The app's outer container already keeps clear of the bottom edge.
const noBottomInset = { bottom: 0 };

/**
 * What a press on a tab button does: nothing at all while the configuration has failed; for a guest on
 * the user centre, the login screen instead of the tab; otherwise the tab is selected.
 */
export function tabPressRule(
  tab: TabRouteName,
  { configError, sign }: { configError: boolean; sign: string },
): 'ignore' | 'login' | 'select' {
  if (configError) return 'ignore';
  if (tab === 'UserCenter' && !sign) return 'login';
  return 'select';
}

/**
 * The five tabs inside the stack's first route. The bar shows only once the configuration has loaded
 * (and not after a failed load); until then only the Home tab, which drives the loading, is reachable.
 */
export function TabNavigator({ navigation }: StackScreenProps<'TabNav'>) {
  const { appState, dispatch } = useStore();
  const { initialized, configError, sign } = appState;
  const barVisible = initialized && !configError;

  const renderTabBar = (props: BottomTabBarProps) => (barVisible ? <BottomTabBar {...props} /> : null);

  // A failed start-up shows its error page, on Home, whichever screen the browser's address opened.
  useEffect(() => {
    if (configError) navigation.navigate('Home');
  }, [configError, navigation]);

  return (
    <Tab.Navigator
      initialRouteName="Home"
      safeAreaInsets={noBottomInset}
      tabBar={renderTabBar}
      screenOptions={screenOptions}
      screenListeners={({ route }) => ({
        tabPress: (event) => {
          const verdict = tabPressRule(route.name, { configError, sign });
          if (verdict === 'select') return;
          event.preventDefault();
          if (verdict === 'login') {
            dispatch({ type: 'ALERT_SHOW', title: MESSAGE.UNLOGIN });
            navigation.navigate('Login');
          }
        },
      })}
    >
      {TAB_ROUTES.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            // Home drives the start-up, so it is mounted even when an address opens another tab first.
            lazy: tab.name !== 'Home',
            tabBarLabel: tab.label,
            tabBarButtonTestID: tab.testID,
            tabBarIcon: ({ focused }) => (
              <Image source={focused ? tab.activeIcon : tab.icon} style={styles.icon} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { width: ICON_SIZE, height: ICON_SIZE },
});
