/*
 * Draws the login screen and decides which of two forms sits in its sheet. The route's etapa
 * parameter and the login flow store's challenge together pick the form, while the main store's
 * isAuthenticated can turn the whole screen into a redirect home. The form reports back through
 * two callbacks: its busy state stills the backdrop and logo and holds off that redirect, and a
 * failure shakes the sheet's contents. A separate hook runs the entrance animation and hands its
 * styles to the layout.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Redirect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Animated, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { challengeStep } from '@/onboarding/login/challengeStep';
import { CredentialsForm } from '@/onboarding/login/CredentialsForm';
import { useLoginFlowStore } from '@/onboarding/login/loginFlow';
import { CODE_STEP } from '@/onboarding/login/useLoginFlow';
import { BrandBackdrop } from '@/shell/BrandBackdrop';
import { Card } from '@/ui/Card';
import { KAV_BEHAVIOR } from '@/ui/kav';
import { Logo } from '@/ui/Logo';
import { motion } from '@/ui/motion';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';
import { SeloAsaas } from '@/ui/SeloAsaas';
import { layout, palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';
import { useHeroStatusBar } from '@/ui/useHeroStatusBar';
import { useReducedMotion } from '@/ui/useReducedMotion';
import { useShake } from '@/ui/useShake';

/** The screen's entrance: logo, backdrop and sheet. */
function useEntrance() {
  const reduced = useReducedMotion();
  // Lazy state creates each Animated.Value once per mount, so a redraw in the middle of the
  // entrance does not start it over.
  const [logo] = useState(() => new Animated.Value(0));
  const [backdrop] = useState(() => new Animated.Value(0));
  const [sheet] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const all = [logo, backdrop, sheet];
    // With reduced motion the values jump straight to their end state, so the screen is complete
    // at once and there is no animation to clean up.
    if (reduced) {
      all.forEach((v) => v.setValue(1));
      return;
    }
    // The three start together, but the sheet waits 120 ms before it moves and so trails the
    // backdrop.
    const run = Animated.parallel([
      Animated.spring(logo, { toValue: 1, ...motion.spring.logo, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(backdrop, {
        toValue: 1,
        duration: motion.duration.hero,
        easing: motion.easing.out,
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.timing(sheet, {
        toValue: 1,
        duration: motion.duration.hero,
        delay: 120,
        easing: motion.easing.emphasized,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
    run.start();
    // Runs on unmount and also before a rerun when the reduced setting changes. Stopping alone
    // would freeze the values midway, for example a sheet at 0.5 staying half transparent and 20
    // below its place, so each one is set to its end state.
    return () => {
      run.stop();
      all.forEach((v) => v.setValue(1));
    };
  }, [reduced, logo, backdrop, sheet]);
  // At 0.5 the logo is drawn at scale 0.9. Interpolation is not clamped by default, so a spring
  // that overshoots to 1.1 gives scale 1.02 before it settles. The styles touch only opacity and
  // transform, which the native driver can animate; a layout property such as height could not
  // join them.
  return {
    reduced,
    logoStyle: { transform: [{ scale: logo.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) }] },
    backdropStyle: { opacity: backdrop },
    sheetStyle: {
      opacity: sheet,
      transform: [{ translateY: sheet.interpolate({ inputRange: [0, 1], outputRange: [40, 0] }) }],
    },
  };
}

export default function Login() {
  useHeroStatusBar();
  const insets = useSafeAreaInsets();
  const { etapa } = useLocalSearchParams<{ etapa?: string }>();
  const isAuthenticated = useStore((s) => s.isAuthenticated);
  const hasChallenge = useLoginFlowStore((s) => s.challenge !== null);
  // Set by the form. If it drops back to false while the session is open and this screen is still
  // mounted, the next draw redirects home.
  const [busy, setBusy] = useState(false);
  const { reduced, logoStyle, backdropStyle, sheetStyle } = useEntrance();
  const sheetShake = useShake();
  const shake = sheetShake.shake;
  // Depends on the shake function rather than the whole useShake result, so the form keeps the
  // same callback for as long as that function is the same.
  const onFailure = useCallback(() => shake(), [shake]);
  // Runs once per mount. The arrow hands prefetch's return value to React, which accepts only
  // undefined or a cleanup function, so prefetch must not return a promise.
  useEffect(() => challengeStep.prefetch(), []);

  // A session opened elsewhere; one this screen has just opened leaves by itself, its form still drawn.
  if (isAuthenticated && !busy) return <Redirect href={ROUTES.home} />;

  // The code step is its own history entry; a reload of it, without a challenge, is the first step.
  const Form = etapa === CODE_STEP && hasChallenge ? challengeStep.Form : CredentialsForm;

  // The sheet's entrance and its shake sit on separate nested views: in one style array a later
  // transform replaces an earlier one instead of adding to it. The backdrop comes first in the
  // tree so that the scrolling content is painted over it.
  return (
    <View style={styles.screen}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.inert, backdropStyle]}>
        <BrandBackdrop animated={!busy && !reduced} />
      </Animated.View>
      <KeyboardAvoidingView behavior={KAV_BEHAVIOR} style={styles.fill}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.scroll}
        >
          <View style={[styles.header, { paddingTop: insets.top + spacing.xxl }]}>
            <Animated.View style={logoStyle}>
              <Logo size={72} glow halyx paused={busy} />
            </Animated.View>
            <Txt weight="extrabold" size={30} tone="onHero" style={styles.wordmark}>
              Quarin
            </Txt>
            <Txt size={15} tone="onHeroMuted">
              Sua conta digital completa
            </Txt>
            <SeloAsaas style={styles.seal} />
          </View>

          <Animated.View style={[styles.sheetColumn, sheetStyle]}>
            <Card radius="sheet" elevation="lg" padded={false} style={styles.sheet}>
              <View style={styles.sheetLine} />
              <Animated.View
                style={[styles.sheetBody, sheetShake.style, { paddingBottom: insets.bottom + spacing.xl }]}
              >
                <Form onBusyChange={setBusy} onFailure={onFailure} />
                <View style={styles.secure}>
                  <Ionicons name="shield-checkmark" size={14} color={palette.textTertiary} />
                  <Txt size={12} tone="tertiary">
                    Conexão protegida • Dados criptografados
                  </Txt>
                </View>
              </Animated.View>
            </Card>
          </Animated.View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * scroll grows to the full height and spaces its two children apart, which keeps the header at the
 * top and the sheet on the bottom edge when the content is short. That is why the sheet has no
 * bottom radius. inert lets touches pass through the backdrop, and overflow hidden clips sheetLine
 * to the sheet's rounded top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.brandDark },
  inert: { pointerEvents: 'none' },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'space-between' },
  header: { alignItems: 'center', paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  wordmark: { marginTop: spacing.lg },
  seal: { marginTop: spacing.lg },
  sheetColumn: { width: '100%', maxWidth: layout.maxContentWidth, alignSelf: 'center' },
  sheet: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0, overflow: 'hidden' },
  sheetLine: {
    position: 'absolute',
    top: 0,
    left: spacing.xl,
    right: spacing.xl,
    height: 1,
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
  sheetBody: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl },
  secure: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs + 2,
    marginTop: spacing.lg,
  },
});
