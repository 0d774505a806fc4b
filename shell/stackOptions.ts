import type { NativeStackNavigationOptions } from 'expo-router';
import { StyleSheet, type ViewStyle } from 'react-native';

import { accountOpen, ONBOARDING_SEGMENTS } from '@/core/access';
import type { KycState } from '@/core/records';
import { palette } from '@/ui/tokens';

/** The widest column of the internet-banking layout. */
export const DESKTOP_COLUMN_W = 860;

/**
 * A tab scene of the desktop frame: opaque across the whole content width, its screen kept to the
 * centred column. A narrower scene would leave the tab beneath (the home) showing at both sides.
 */
export function desktopTabScene(contentWidth: number): ViewStyle {
  return {
    backgroundColor: palette.background,
    paddingHorizontal: Math.max(0, Math.floor((contentWidth - DESKTOP_COLUMN_W) / 2)),
  };
}

/** Whether the desktop frame is drawn around the stack. */
export function desktopFrameOn(
  desktopLayout: boolean,
  isAuthenticated: boolean,
  kyc: KycState | null,
  firstSegment: string,
): boolean {
  return (
    desktopLayout && isAuthenticated && accountOpen(kyc) !== false && !ONBOARDING_SEGMENTS.has(firstSegment)
  );
}

/** The root stack's options for a route, on the phone or inside the desktop frame. */
export function stackOptions(route: string, desktop: boolean): NativeStackNavigationOptions {
  const base: NativeStackNavigationOptions = {
    headerShown: false,
    contentStyle: desktop ? styles.column : styles.phone,
    animation: desktop ? 'fade' : 'slide_from_right',
  };
  switch (route) {
    case 'login':
      return { ...base, animation: 'fade' };
    case '(tabs)':
      return { ...base, animation: 'fade', contentStyle: styles.phone };
    case 'comprovante':
      return desktop ? base : { ...base, animation: 'slide_from_bottom' };
    case 'notificacoes':
      return { ...base, presentation: desktop ? 'card' : 'modal' };
    default:
      return base;
  }
}

const styles = StyleSheet.create({
  phone: { backgroundColor: palette.background },
  column: {
    backgroundColor: palette.background,
    width: '100%',
    maxWidth: DESKTOP_COLUMN_W,
    alignSelf: 'center',
  },
});
