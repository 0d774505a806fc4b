const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Two react-native-web modules that require much more than a screen uses, each replaced on the web by one
// that requires the rest when first read:
// - whole-package requires of `react-native` (expo-router's; the Babel preset already turns named imports
//   into the component's own module), which the preset points at react-native-web's index: it requires
//   every component and API at once (metro/reactNativeWeb.js);
// - Animated, which requires FlatList and SectionList for every animated view (metro/animatedWeb.js).
// On every platform, expo-router's route ordering compares the names of same-pattern routes without the
// browser's collator, which it would otherwise build during the start (metro/routeSorter.js).
const REACT_NATIVE_WEB = join(__dirname, 'metro', 'reactNativeWeb.js');
const ANIMATED_WEB = join(__dirname, 'metro', 'animatedWeb.js');
const WHOLE_PACKAGE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const ANIMATED = /[/\\]react-native-web[/\\]dist[/\\]vendor[/\\]react-native[/\\]Animated[/\\]Animated\.js$/;
const ROUTE_SORTER = join(__dirname, 'metro', 'routeSorter.js');
const ROUTE_CONFIGS = /[/\\]expo-router[/\\]build[/\\]fork[/\\]getStateFromPath-forks\.js$/;

/** `resolved`, or the stand-in for it when `pattern` names it and the request is not the stand-in's own. */
function standIn(context, resolved, pattern, filePath) {
  const match = resolved.type === 'sourceFile' && pattern.test(resolved.filePath);
  return match && context.originModulePath !== filePath ? { type: 'sourceFile', filePath } : resolved;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WHOLE_PACKAGE.has(moduleName))
    return { type: 'sourceFile', filePath: REACT_NATIVE_WEB };
  const resolved = standIn(
    context,
    context.resolveRequest(context, moduleName, platform),
    ROUTE_CONFIGS,
    ROUTE_SORTER,
  );
  return platform === 'web' ? standIn(context, resolved, ANIMATED, ANIMATED_WEB) : resolved;
};

// The web build requires an imported module where its binding is first used, as React Native's own
// template does on the phone: a start evaluates what the first screen draws, not every module the routes
// and layouts import. An import kept for its side effects (`import './x'`) still runs in place.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
