import { FontDisplay } from 'expo-font';

import type { AppFonts, InterFace } from './fonts.types';

// The web build serves each face cut to the characters and glyphs the app draws (scripts/web-fonts.js) and
// declares them in index.html, so the root layout finds them loaded and the first screen does not wait.
const served = (family: InterFace | 'ionicons', display: FontDisplay) => ({
  uri: `/fonts/${family}.woff2`,
  display,
});

export const APP_FONTS = {
  Inter_400Regular: served('Inter_400Regular', FontDisplay.SWAP),
  Inter_500Medium: served('Inter_500Medium', FontDisplay.SWAP),
  Inter_600SemiBold: served('Inter_600SemiBold', FontDisplay.SWAP),
  Inter_700Bold: served('Inter_700Bold', FontDisplay.SWAP),
  Inter_800ExtraBold: served('Inter_800ExtraBold', FontDisplay.SWAP),
  // An icon drawn in a fallback face would show a box: wait for the glyphs instead.
  ionicons: served('ionicons', FontDisplay.BLOCK),
} satisfies AppFonts;
