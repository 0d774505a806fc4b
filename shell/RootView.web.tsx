import { StyleSheet, View } from 'react-native';

import type { RootViewComponent } from './RootView.types';

// No web screen takes a native gesture; the handler's root view would bring its whole stack into the bundle.
export const RootView = (({ children }) => (
  <View style={styles.fill}>{children}</View>
)) satisfies RootViewComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
