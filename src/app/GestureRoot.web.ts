/**
 * The web build's gesture root: a plain view. Nothing on the web uses gesture handler (the stack
 * navigator swipes back only on phones), so neither its root view nor its web runtime is bundled.
 */
export { View as GestureRoot } from 'react-native';
