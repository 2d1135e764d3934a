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

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: THEME.colorPrimary,
  tabBarInactiveTintColor: THEME.colorMedium,
  tabBarAllowFontScaling: false,
  tabBarLabelPosition: 'below-icon',
  tabBarStyle: {
    height: 55,
    borderTopWidth: 0,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -1 },
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 8,
  },
  tabBarIconSize: ICON_SIZE,
  // The icon sits 3 points below the bar's top; the navigator pads every tab button by 5 already.
  tabBarIconStyle: { marginTop: 3 - TAB_BUTTON_PADDING },
  tabBarLabelStyle: { fontSize: THEME.autoSize(14), marginBottom: PLATFORM_OS === 'ios' ? 0 : 6 },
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
