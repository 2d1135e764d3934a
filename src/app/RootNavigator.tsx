import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { THEME } from '@/config';

import { HeaderBackButton } from './HeaderBackButton';
import { stackRouterWithNavigationRule } from './navigation';
import { STACK_ROUTES, type RootStackParamList } from './routes';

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

/** The stack navigator: `TabNav` first, then every pushed screen, in the route table's order. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="TabNav"
      screenOptions={screenOptions}
      UNSTABLE_router={stackRouterWithNavigationRule}
    >
      {STACK_ROUTES.map(({ name, title, component }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          options={title === null ? { headerShown: false } : { title }}
        />
      ))}
    </Stack.Navigator>
  );
}
