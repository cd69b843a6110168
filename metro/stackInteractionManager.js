// The web build's stand-in for @react-navigation/stack's views/InteractionManager.js: the same
// export through a named import. The original reads it off `import * as ReactNative`, which keeps
// every export of react-native-web in the bundle, since tree shaking cannot tell which of them a
// namespace object is used for. (Its guard against a throwing getter concerns React Native's own
// InteractionManager on phones, never react-native-web's.)
export { InteractionManager } from 'react-native';
