// The web build's stand-in for react-native-web's Animated.FlatList and Animated.SectionList.
// Animated's namespace object names every animated component, so any use of Animated (the stack
// navigator's card transitions among them) would otherwise keep FlatList, SectionList and the
// whole virtualised-list machinery in the bundle, though the app renders no list of either kind.
// A use of either fails at once, with its name, instead of rendering nothing.
import * as React from 'react';

export default React.forwardRef(function AnimatedListOmitted() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build (see metro.config.js).');
});
