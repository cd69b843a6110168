// The web build's stand-in for the stack navigator's header. Every screen of the app's stack sets
// `headerShown: false`, so the header is never rendered, yet its module keeps the header, back
// button, title and search bar of @react-navigation/elements in the bundle. A header that is ever asked for fails at once instead of rendering nothing.
import * as React from 'react';

export const Header = React.memo(function StackHeaderOmitted() {
  throw new Error('The stack header is left out of the web build (see metro.config.js): screens set headerShown: false.');
});
