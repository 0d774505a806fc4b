import type { FontSource } from 'expo-font';

export type InterFace =
  'Inter_400Regular' | 'Inter_500Medium' | 'Inter_600SemiBold' | 'Inter_700Bold' | 'Inter_800ExtraBold';

/** The app's faces by family name: the five Inter weights and the icon font. */
export type AppFonts = Record<InterFace | 'ionicons', FontSource>;
