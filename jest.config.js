/** Unit and component tests; network tests opt into the Node environment per file. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./src/test/jestSetup.ts'],
  // The app's images exist once for each screen density (name@2x.png, name@3x.png), which Metro
  // resolves a require of name.png to and Jest does not: here it takes the 2x file.
  moduleNameMapper: { '^(.+/assets/images/[^/]+)\\.png$': '$1@2x.png' },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|@scure/.*|axios))',
  ],
};
