// One file for both worlds: react-native-web's Keyboard.dismiss blurs the focused field like the native one.
import { Keyboard } from 'react-native';

/** Closes the on-screen keyboard, if it is open. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
