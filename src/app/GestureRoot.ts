/** The root of the view tree for touch gestures: the stack navigator's swipe-back needs it on phones. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
