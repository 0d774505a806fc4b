// react-native-web's Animated, with its list components required when first read: its own module requires
// FlatList and SectionList (and with them the virtualized list, some 25 modules) for every screen that
// animates a view. metro.config.js points react-native-web's Animated module here.
const { defineLazy } = require('./lazyProperties');

const Platform = require('react-native-web/dist/exports/Platform').default;

const implementation = Platform.isTesting
  ? require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default
  : require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default;

const COMPONENTS = {
  FlatList: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
  Image: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage'),
  ScrollView: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView'),
  SectionList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
  Text: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText'),
  View: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView'),
};

const Animated = {};
defineLazy(Animated, COMPONENTS);
Object.assign(Animated, implementation);

Object.defineProperty(exports, '__esModule', { value: true });
exports.default = Animated;
