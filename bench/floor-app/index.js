// The bare framework page with the shop's navigation and icon set: a stack whose first route holds five
// bottom tabs with Ionicons, each tab one screen of one view and a line of text. No data, no requests.
import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

function screenOf(name) {
  function Screen() {
    return (
      <View style={styles.screen} testID={`floor-${name}`}>
        <Text style={styles.text}>{name}</Text>
      </View>
    );
  }
  Screen.displayName = name;
  return Screen;
}

/** The tabs in the shop's number and order, each with an icon (the filled one while focused). */
const TABS = [
  { name: 'Home', icon: 'home' },
  { name: 'Category', icon: 'grid' },
  { name: 'Stores', icon: 'storefront' },
  { name: 'Discovery', icon: 'compass' },
  { name: 'UserCenter', icon: 'person' },
].map((tab) => ({ ...tab, component: screenOf(tab.name) }));

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      {TABS.map(({ name, icon, component }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={component}
          options={{
            tabBarButtonTestID: `floor-tab-${name}`,
            tabBarIcon: ({ focused, color, size }) => (
              <Ionicons name={focused ? icon : `${icon}-outline`} color={color} size={size} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

function Floor() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Tabs" component={Tabs} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 16, color: '#333' },
});

registerRootComponent(Floor);
