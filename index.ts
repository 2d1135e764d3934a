import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from '@/app/App';
import { PACKAGE } from '@/config';
import { registerShellWorker } from '@/platform/shellWorker';
import { keepSplash } from '@/platform/splash';

// The launch screen stays until the privacy agreement is settled; asked for before anything renders.
keepSplash();

// Expo's runtime (and the web page) mounts "main"; the native projects look the root up by the package name.
registerRootComponent(App);
AppRegistry.registerComponent(PACKAGE.name, () => App);

// The web shop keeps its shell for reloads without network; the phones have nothing to register.
registerShellWorker();
