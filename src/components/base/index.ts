/**
 * The basic view kinds with the app's default properties. Screens and widgets import these instead of
 * React Native's own, so no text scales with the phone's font setting, every touchable dims alike and
 * every list pages at the same threshold.
 */
export { FlatList } from './FlatList';
export { Modal } from './Modal';
export { Pressable } from './Pressable';
export { ScrollView } from './ScrollView';
export { Text } from './Text';
export { TextInput } from './TextInput';
export { TouchableOpacity } from './TouchableOpacity';
