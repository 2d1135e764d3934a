import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from '@/app/App';
import { PACKAGE } from '@/config';

// Expo registers under "main"; the native projects look the root up by the package name.
registerRootComponent(App);
if (PACKAGE.name !== 'main') AppRegistry.registerComponent(PACKAGE.name, () => App);
