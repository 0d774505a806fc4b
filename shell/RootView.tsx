/*
 * Wraps its children in the gesture handler's root view, which gestures need above them, stretched
 * by `flex: 1`.
 */
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { RootViewComponent } from './RootView.types';

export const RootView = (({ children }) => (
  <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>
)) satisfies RootViewComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
