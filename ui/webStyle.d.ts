// Style members that only react-native-web reads: CSS transitions, for feedback without a JS animation.
import 'react-native';

declare module 'react-native' {
  interface ViewStyle {
    transitionProperty?: string;
    transitionDuration?: string;
    transitionTimingFunction?: string;
  }
}
