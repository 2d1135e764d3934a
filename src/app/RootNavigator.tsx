import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { THEME } from '@/config';

import { HeaderBackButton } from '@/components/HeaderBackButton';
import { isTabRoute, stackRouterWithNavigationRule } from './navigation';
import type { RootStackParamList, TabRouteName } from './navigationTypes';
import { SCREENS, type TableRoute } from './screens';
import { TabNavigator } from './TabNavigator';

const Stack = createNativeStackNavigator<RootStackParamList>();

const headerTitleStyle = { fontSize: THEME.autoSize(16), color: THEME.colorPrimary };

/** The header look shared by every stack screen; a screen may still set its own title and buttons. */
function screenOptions({ navigation }: { navigation: { goBack(): void } }): NativeStackNavigationOptions {
  return {
    animation: 'slide_from_right',
    headerTitleAlign: 'center',
    headerTitleStyle,
    headerTintColor: THEME.colorPrimary,
    headerBackButtonDisplayMode: 'minimal',
    headerLeft: ({ canGoBack }) =>
      canGoBack ? <HeaderBackButton onPress={() => navigation.goBack()} /> : null,
  };
}

type StackTableRoute = Exclude<TableRoute, TabRouteName>;

/** The pushed screens: every row of the screen table but the tabs, in the table's order. */
const STACK_SCREENS = (Object.keys(SCREENS) as TableRoute[]).filter(
  (name): name is StackTableRoute => !isTabRoute(name),
);

/** The stack navigator: `TabNav` first, then every pushed screen, in the route table's order. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="TabNav"
      screenOptions={screenOptions}
      UNSTABLE_router={stackRouterWithNavigationRule}
    >
      <Stack.Screen name="TabNav" component={TabNavigator} options={{ headerShown: false }} />
      {STACK_SCREENS.map((name) => {
        const { title, component } = SCREENS[name];
        return (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={title === null ? { headerShown: false } : { title }}
          />
        );
      })}
    </Stack.Navigator>
  );
}
