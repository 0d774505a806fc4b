const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Two react-native-web modules that require much more than a screen uses, each replaced on the web by one
// that requires the rest when first read:
// - whole-package requires of `react-native` (expo-router's; the Babel preset already turns named imports
//   into the component's own module), which the preset points at react-native-web's index: it requires
//   every component and API at once (metro/reactNativeWeb.js);
// - Animated, which requires FlatList and SectionList for every animated view (metro/animatedWeb.js).
const REACT_NATIVE_WEB = join(__dirname, 'metro', 'reactNativeWeb.js');
const ANIMATED_WEB = join(__dirname, 'metro', 'animatedWeb.js');
const WHOLE_PACKAGE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const ANIMATED = /[/\\]react-native-web[/\\]dist[/\\]vendor[/\\]react-native[/\\]Animated[/\\]Animated\.js$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web') return context.resolveRequest(context, moduleName, platform);
  if (WHOLE_PACKAGE.has(moduleName)) return { type: 'sourceFile', filePath: REACT_NATIVE_WEB };
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && ANIMATED.test(resolved.filePath) && context.originModulePath !== ANIMATED_WEB) {
    return { type: 'sourceFile', filePath: ANIMATED_WEB };
  }
  return resolved;
};

module.exports = config;
