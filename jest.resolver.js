// Chains the worklets resolver (reanimated 4 under jest) with React Native's, passing jest's default down.
const rnResolver = require('@react-native/jest-preset/jest/resolver');
const workletsResolver = require('react-native-worklets/jest/resolver');

module.exports = (request, options) => {
  const jestDefault = options.defaultResolver;
  return workletsResolver(request, {
    ...options,
    defaultResolver: (req, opts) => rnResolver(req, { ...opts, defaultResolver: jestDefault }),
  });
};
