/*
 * Draws a static start screen with a wallet icon, the app's name and a tagline, centred on the
 * page. It holds no state and loads nothing, and its colours and fonts are literals.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={styles.screen} testID="start-screen">
      <Ionicons name="wallet-outline" size={40} color="#00875A" testID="start-icon" />
      <Text style={styles.title}>Quarin</Text>
      <Text style={styles.body}>Sua conta digital</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F4F7F5', gap: 8 },
  title: { fontFamily: 'Inter_800ExtraBold', fontSize: 28, color: '#0E2A20' },
  body: { fontFamily: 'Inter_400Regular', fontSize: 16, color: '#4A5B53' },
});
