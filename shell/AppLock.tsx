/*
 * Covers the app with a lock screen that opens by biometrics or gives way to a password login.
 * Going to the background calls the store's lockApp, and the store's flags decide whether the lock
 * is drawn. Once drawn, it asks the device what biometrics it has, prompts once by itself and then
 * waits for taps. A success goes to unlockApp, a failure becomes a message or silence, and the
 * password route logs out first. Refs guard the asynchronous steps, since an answer can arrive
 * after the screen has gone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, AppState, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { AlertBanner } from '@/ui/AlertBanner';
import { Logo } from '@/ui/Logo';
import { motion } from '@/ui/motion';
import { Tap } from '@/ui/Tap';
import { glass, hitSlop, layers, palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';
import { useReducedMotion } from '@/ui/useReducedMotion';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';

import { biometrics } from './biometrics';
import { biometricIcon, biometricLabel, type BiometricKind } from './biometrics.types';
import { BrandBackdrop } from './BrandBackdrop';
import { inertBeneath } from './inertBeneath';

const UNAVAILABLE = 'Biometria indisponível neste aparelho. Entre com sua senha.';
/**
 * Keyed by the error of a failed prompt. Null marks a cancellation, which shows no message; an
 * error absent from the table gets OTHER_FAILURE instead.
 */
const FAILURE_TEXTS: Record<string, string | null> = {
  not_available: UNAVAILABLE,
  not_enrolled: UNAVAILABLE,
  lockout: 'Muitas tentativas. Aguarde um instante ou entre com sua senha.',
  user_cancel: null,
  system_cancel: null,
  app_cancel: null,
};
const OTHER_FAILURE = 'Não deu para verificar. Tente de novo ou entre com sua senha.';
// The on-hero strong glass (0.16) with the phone's glass boost (0.18): no blur is drawn here.
const GLASS_FILL = 'rgba(255,255,255,0.34)';
/**
 * One leg of the pulse; growing and shrinking take two, so a full cycle lasts 2,400 ms.
 */
const HALO_MS = 1200;

/** Engages the lock on every move to the background and draws the lock screen while locked. */
export function AppLock() {
  const isAuthenticated = useStore((s) => s.isAuthenticated);
  const biometricEnabled = useStore((s) => s.biometricEnabled);
  const appLocked = useStore((s) => s.appLocked);
  const lockApp = useStore((s) => s.lockApp);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      // The inactive state iOS reports while a system dialog covers the app does not match, so it
      // does not lock. The call is made whatever the login or biometric setting, as the condition
      // on the return decides what is drawn.
      if (state === 'background') lockApp();
    });
    return () => sub.remove();
  }, [lockApp]);

  // Each new lock mounts a fresh LockScreen, so its refs and states start over and the automatic
  // prompt can run again.
  return isAuthenticated && biometricEnabled && appLocked ? <LockScreen /> : null;
}

export function LockScreen() {
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const reduced = useReducedMotion();
  const unlockApp = useStore((s) => s.unlockApp);
  const logout = useStore((s) => s.logout);
  const setBiometricEnabled = useStore((s) => s.setBiometricEnabled);

  const [kind, setKind] = useState<BiometricKind>('generic');
  // Starts true so the button and hint read as usable until the device has answered.
  const [available, setAvailable] = useState(true);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  // Read and written at once, unlike the busy state, which changes only with the next render: two
  // quick taps could both see busy as false and open two prompts.
  const busyNow = useRef(false);
  const mounted = useRef(true);
  // Survives a rerun of the mount effect, which would otherwise prompt a second time unasked.
  const autoPrompted = useRef(false);
  // With reduced motion the value starts at 1, so the first frame is already opaque.
  const [entrance] = useState(() => new Animated.Value(reduced ? 1 : 0));
  const [halo] = useState(() => new Animated.Value(0));
  const overlay = useRef<View>(null);
  inertBeneath.useInertBeneath(overlay);

  // Shared by the automatic prompt and the button; a call made while another prompt is out returns
  // without doing anything.
  const prompt = useCallback(async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    setMessage('');
    const result = await biometrics.authenticate('Desbloqueie o Quarin');
    busyNow.current = false;
    // A result that comes after unmounting is dropped whole: even a success must not call
    // unlockApp once the user has left for the password login.
    if (!mounted.current) return;
    setBusy(false);
    if (result.ok) {
      unlockApp();
      return;
    }
    // These two errors disable the button, stop the halo and make the password route switch the
    // biometric setting off. A lockout does not, so the user can try again after waiting.
    if (result.error === 'not_available' || result.error === 'not_enrolled') setAvailable(false);
    // The own-property check keeps a deliberate null apart from an unlisted error; falling back
    // with ?? would show OTHER_FAILURE after a mere cancellation.
    const text = Object.prototype.hasOwnProperty.call(FAILURE_TEXTS, result.error)
      ? FAILURE_TEXTS[result.error]
      : OTHER_FAILURE;
    if (text) setMessage(text);
  }, [unlockApp]);

  useEffect(() => {
    // Set again here because the cleanup clears it and the ref outlives a rerun of the effect;
    // left false, every later prompt result would be ignored.
    mounted.current = true;
    Promise.all([biometrics.kind(), biometrics.isAvailable()]).then(([k, can]) => {
      if (!mounted.current) return;
      setKind(k);
      setAvailable(can);
      if (!can) setMessage(UNAVAILABLE);
      else if (!autoPrompted.current) {
        autoPrompted.current = true;
        void prompt();
      }
    });
    return () => {
      mounted.current = false;
    };
  }, [prompt]);

  useEffect(() => {
    if (reduced) {
      // If reduced motion is switched on during the fade, the cleanup stops it partway, and this
      // line completes the opacity.
      entrance.setValue(1);
      return;
    }
    const run = Animated.timing(entrance, {
      toValue: 1,
      duration: motion.duration.base,
      easing: motion.easing.out,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [reduced, entrance]);

  // The halo invites a tap, so it rests while a prompt is out, when biometrics are unavailable and
  // under reduced motion.
  const pulsing = available && !busy && !reduced;
  useEffect(() => {
    if (!pulsing) {
      halo.stopAnimation();
      halo.setValue(0);
      return;
    }
    // An endless loop counted as an interaction would hold back work queued with
    // InteractionManager, hence isInteraction is false.
    const leg = (toValue: number) =>
      Animated.timing(halo, {
        toValue,
        duration: HALO_MS,
        easing: motion.easing.inOut,
        useNativeDriver: NATIVE_DRIVER,
        isInteraction: false,
      });
    const loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    loop.start();
    return () => loop.stop();
  }, [pulsing, halo]);

  // Where biometrics proved unavailable the setting goes off too, since leaving it on would let
  // AppLock raise the same unusable lock after the next login. After an ordinary failure it is
  // kept. The route is replaced, not pushed, so going back does not return to the screen that was
  // locked.
  const withPassword = () => {
    if (!available) setBiometricEnabled(false);
    logout();
    router.replace(ROUTES.login);
  };

  const label = biometricLabel(kind);
  // Halfway through a leg, at 0.5, the halo has opacity 0.475 and scale 1.04. Opacity and
  // transform are properties the native driver can animate; width or height are not.
  const haloStyle = {
    opacity: halo.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0.6] }),
    transform: [{ scale: halo.interpolate({ inputRange: [0, 1], outputRange: [1, 1.08] }) }],
  };

  // The banner is keyed by its text, so a different message mounts a new banner instead of
  // altering the one on screen.
  return (
    <Animated.View ref={overlay} style={[styles.screen, { opacity: entrance }]}>
      <StatusBar style="light" />
      <BrandBackdrop />
      <View
        style={[styles.content, { paddingTop: insets.top + 60, paddingBottom: insets.bottom + spacing.xl }]}
      >
        <View style={styles.block}>
          <Logo size={72} glow halyx paused />
          <Txt
            weight="extrabold"
            size={30}
            lineHeight={36}
            letterSpacing={-0.6}
            color={palette.textOnHero}
            style={styles.wordmark}
          >
            Quarin
          </Txt>
          <Txt size={14} color={palette.textOnHeroMuted} style={styles.subtitle}>
            App bloqueado
          </Txt>
        </View>

        <View style={styles.block}>
          <View style={styles.bioWrap}>
            <Animated.View aria-hidden style={[styles.halo, haloStyle]} />
            <Tap
              onPress={() => void prompt()}
              disabled={busy || !available}
              accessibilityRole="button"
              accessibilityLabel={available ? `Desbloquear com ${label}` : 'Biometria indisponível'}
              aria-disabled={busy || !available}
              aria-busy={busy}
              innerStyle={styles.bioButton}
            >
              <Ionicons name={biometricIcon(kind)} size={48} color={palette.textOnHero} />
            </Tap>
          </View>
          <Txt size={14} color={palette.textOnHeroMuted} center style={styles.hint}>
            {available ? `Toque para desbloquear com ${label}` : 'Entre com sua senha para continuar'}
          </Txt>
          {message !== '' && (
            <AlertBanner key={message} tone="danger" glass compact message={message} style={styles.banner} />
          )}
        </View>

        <View style={styles.block}>
          <Tap
            onPress={withPassword}
            hitSlop={hitSlop.sm}
            accessibilityRole="button"
            accessibilityLabel="Entrar com senha"
            innerStyle={styles.passwordButton}
          >
            <Ionicons name="key-outline" size={18} color={palette.textOnHero} />
            <Txt weight="semibold" size={15} color={palette.textOnHero} style={styles.passwordText}>
              Entrar com senha
            </Txt>
          </Tap>
          <View style={styles.note}>
            <Ionicons name="lock-closed" size={12} color={palette.textOnHeroMuted} />
            <Txt size={12} color={palette.textOnHeroMuted} style={styles.noteText}>
              Sua biometria nunca sai do aparelho
            </Txt>
          </View>
        </View>
      </View>
    </Animated.View>
  );
}

const glassEdge = {
  borderWidth: glass.onHeroStrong.borderWidth,
  borderColor: glass.onHeroStrong.borderColor,
};

/**
 * The halo and the button are circles, each radius being half the side. At rest the 132-wide halo
 * shows 12 around the 108-wide button, and its growth is a transform, so nothing around it moves.
 */
const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    zIndex: layers.lock,
    backgroundColor: palette.brandDark,
  },
  content: { flex: 1, paddingHorizontal: spacing.lg, justifyContent: 'space-between', alignItems: 'center' },
  block: { alignItems: 'center', alignSelf: 'stretch' },
  wordmark: { marginTop: 22 },
  subtitle: { marginTop: 6 },
  bioWrap: { width: 132, height: 132, alignItems: 'center', justifyContent: 'center' },
  halo: {
    position: 'absolute',
    width: 132,
    height: 132,
    borderRadius: 66,
    backgroundColor: palette.heroGlowSoft,
  },
  bioButton: {
    width: 108,
    height: 108,
    borderRadius: 54,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GLASS_FILL,
    ...glassEdge,
  },
  hint: { marginTop: spacing.base },
  banner: { marginTop: spacing.md, width: '100%', maxWidth: 360 },
  passwordButton: {
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: 999,
    backgroundColor: GLASS_FILL,
    ...glassEdge,
  },
  passwordText: { marginLeft: 8 },
  note: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.base },
  noteText: { marginLeft: 6 },
});
