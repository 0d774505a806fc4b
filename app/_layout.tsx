import { Ionicons } from '@expo/vector-icons';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';

import { FONT_ASSETS } from '@/ui/fonts';

export default function RootLayout() {
  const [loaded] = useFonts({ ...FONT_ASSETS, ...Ionicons.font });
  if (!loaded) return null;
  return <Stack screenOptions={{ headerShown: false }} />;
}
