import Ionicons from '@expo/vector-icons/Ionicons';
import { Redirect, router } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, KeyboardAvoidingView, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { accountOpen, ONBOARDING_ROUTE, REVIEW_ROUTE } from '@/core/access';
import type { LoginChallenge, LoginChannel } from '@/core/apiTypes';
import { maskCpfCnpj } from '@/core/format';
import { onlyLoginPasswordDigits } from '@/core/password';
import type { ActionResult } from '@/core/records';
import { ROUTES } from '@/core/routes';
import { useStore, type LoginOutcome } from '@/core/store';
import { useSubmit } from '@/core/useSubmit';
import { documentProblem, onlyDigits } from '@/core/validators';
import { AlertBanner } from '@/ui/AlertBanner';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Field } from '@/ui/Field';
import { haptics } from '@/ui/haptics';
import { Logo } from '@/ui/Logo';
import { motion } from '@/ui/motion';
import { OtpInput } from '@/ui/OtpInput';
import { Pill } from '@/ui/Pill';
import { SeloAsaas } from '@/ui/SeloAsaas';
import { Tap } from '@/ui/Tap';
import { layout, palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';
import { useHeroStatusBar } from '@/ui/useHeroStatusBar';
import { useReducedMotion } from '@/ui/useReducedMotion';
import { useShake } from '@/ui/useShake';
import { KAV_BEHAVIOR } from '@/ui/kav';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';
import { BrandBackdrop } from '@/shell/BrandBackdrop';

const CODE_LENGTH = 6;
const RESEND_SECONDS = 60;

const channelLink = (channel: LoginChannel) =>
  channel === 'EMAIL' ? 'Receber por e-mail' : 'Receber por SMS';

/** Leaves for the app, or for the completion of the registration while the partner keeps it closed. */
function goIn() {
  router.replace(accountOpen(useStore.getState().kyc) === false ? ONBOARDING_ROUTE : ROUTES.home);
}

/** The screen's entrance: logo, backdrop and sheet. */
function useEntrance() {
  const reduced = useReducedMotion();
  const [logo] = useState(() => new Animated.Value(0));
  const [backdrop] = useState(() => new Animated.Value(0));
  const [sheet] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const all = [logo, backdrop, sheet];
    if (reduced) {
      all.forEach((v) => v.setValue(1));
      return;
    }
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
    return () => {
      run.stop();
      all.forEach((v) => v.setValue(1));
    };
  }, [reduced, logo, backdrop, sheet]);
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
  const isAuthenticated = useStore((s) => s.isAuthenticated);
  const signupToken = useStore((s) => s.signupToken);
  const signupStatus = useStore((s) => s.signupStatus);
  const login = useStore((s) => s.login);
  const verifyLoginCode = useStore((s) => s.verifyLoginCode);
  const resendLoginCode = useStore((s) => s.resendLoginCode);

  const [document, setDocument] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [challenge, setChallenge] = useState<LoginChallenge | null>(null);
  const [code, setCode] = useState('');
  const [trust, setTrust] = useState(true);
  const [countdown, setCountdown] = useState(0);
  // One guard for the whole form: a code cannot go out while the password does, nor a resend beside it.
  const send = useSubmit((run: () => Promise<ActionResult>) => run(), { holdOnSuccess: true });
  const busy = send.busy;
  const passwordRef = useRef<TextInput>(null);
  const { reduced, logoStyle, backdropStyle, sheetStyle } = useEntrance();
  const sheetShake = useShake();

  const failure = send.failure;
  const documentError = failure?.field === 'document' ? failure.error : undefined;
  const passwordError = failure?.field === 'password' ? failure.error : undefined;
  const bannerText = failure !== null && !documentError && !passwordError ? failure.error : '';

  // Armed with the commit that draws the number, so each second shown is a second waited.
  useLayoutEffect(() => {
    if (countdown <= 0) return;
    const timer = setTimeout(() => setCountdown((n) => n - 1), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  const shakeSheet = sheetShake.shake;
  useEffect(() => {
    if (bannerText !== '') shakeSheet();
  }, [bannerText, shakeSheet]);

  // A session opened elsewhere; one this screen has just opened leaves through `goIn`.
  if (isAuthenticated) return busy ? null : <Redirect href={ROUTES.home} />;

  const holdChallenge = (next: LoginChallenge) => {
    setChallenge(next);
    setCode(next.devCode ?? '');
    setCountdown(RESEND_SECONDS);
  };

  const handleLogin = async () => {
    let outcome: LoginOutcome | undefined;
    const sent = await send.submit(async () => {
      outcome = await login(document, password);
      // A challenge or a pending signup is not a failure of the form: the screen moves on.
      return outcome.ok || outcome.challenge || outcome.signup ? { ok: true } : outcome;
    });
    if (!sent || !outcome) return;
    if (!outcome.ok && outcome.challenge) {
      send.release();
      return holdChallenge(outcome.challenge);
    }
    // Leaving: the screen stays busy until the route is replaced.
    if (outcome.ok) return goIn();
    if (outcome.signup) {
      router.replace(outcome.signup === 'draft' ? ROUTES.abrirContaDocumentos : REVIEW_ROUTE);
    }
  };

  const handleVerify = async (given?: string) => {
    const entered = given ?? code;
    if (send.busy || !challenge) return;
    if (entered.length !== CODE_LENGTH) {
      send.fail({ field: 'code', error: 'Digite os 6 números do código.' });
      return;
    }
    const result = await send.submit(() =>
      verifyLoginCode(challenge.challenge, challenge.channel, entered, trust),
    );
    if (!result) return;
    if (result.ok) return goIn();
    setCode('');
  };

  const handleResend = async (channel: LoginChannel) => {
    if (!challenge) return;
    let next: LoginChallenge | undefined;
    const result = await send.submit(async () => {
      const answer = await resendLoginCode(challenge.challenge, channel);
      if (!answer.ok) return answer;
      next = answer.challenge;
      return { ok: true };
    });
    if (!result) return;
    send.release();
    if (next) holdChallenge(next);
  };

  const changeCode = (text: string) => {
    const digits = onlyDigits(text).slice(0, CODE_LENGTH);
    const changed = digits !== code;
    setCode(digits);
    if (changed && digits.length === CODE_LENGTH) void handleVerify(digits);
  };

  const cancelChallenge = () => {
    setChallenge(null);
    setCode('');
    send.clear();
    setPassword('');
  };

  const documentValid = documentProblem(document) === null;
  const reviewMarker =
    signupToken !== null && (signupStatus === 'review' || signupStatus === 'rejected') ? signupStatus : null;
  const banner =
    bannerText !== '' ? (
      <AlertBanner key={bannerText} tone="danger" message={bannerText} style={styles.banner} />
    ) : null;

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
                {challenge === null ? (
                  <>
                    <View style={styles.titleRow}>
                      <Txt variant="heading">Acesse sua conta</Txt>
                      <Pill label="Conexão protegida" icon="shield-checkmark" />
                    </View>
                    <Txt size={14} tone="secondary" style={styles.lead}>
                      Entre com seu CPF e senha
                    </Txt>
                    <Field
                      label="CPF ou CNPJ"
                      placeholder="000.000.000-00"
                      keyboardType="number-pad"
                      inputMode="numeric"
                      icon="person-outline"
                      maxLength={18}
                      value={document}
                      onChangeText={(t) => setDocument(maskCpfCnpj(t))}
                      success={documentValid}
                      error={documentError}
                      returnKeyType="next"
                      submitBehavior="submit"
                      onSubmitEditing={() => passwordRef.current?.focus()}
                      autoComplete="username"
                      textContentType="username"
                    />
                    <Field
                      ref={passwordRef}
                      label="Senha"
                      placeholder="Sua senha de 6 números"
                      keyboardType="number-pad"
                      inputMode="numeric"
                      icon="lock-closed-outline"
                      secureTextEntry={!passwordShown}
                      value={password}
                      onChangeText={(t) => setPassword(onlyLoginPasswordDigits(t))}
                      rightAction={{
                        icon: passwordShown ? 'eye-off-outline' : 'eye-outline',
                        label: passwordShown ? 'Ocultar senha' : 'Mostrar senha',
                        onPress: () => {
                          haptics.select();
                          setPasswordShown((v) => !v);
                        },
                      }}
                      error={passwordError}
                      returnKeyType="done"
                      onSubmitEditing={() => void handleLogin()}
                      autoComplete="current-password"
                      textContentType="password"
                    />
                    {banner}
                    <Button
                      title="Entrar"
                      iconRight={<Ionicons name="arrow-forward" size={18} color={palette.white} />}
                      loading={busy}
                      loadingLabel="Entrando…"
                      onPress={() => void handleLogin()}
                    />
                    {reviewMarker !== null ? (
                      <Button
                        variant="secondary"
                        title={
                          reviewMarker === 'review'
                            ? 'Acompanhar meu cadastro em análise'
                            : 'Ver resultado do meu cadastro'
                        }
                        onPress={() => router.push(REVIEW_ROUTE)}
                        style={styles.below}
                      />
                    ) : (
                      <Tap
                        haptic="select"
                        accessibilityLabel="Ainda não tem conta? Abrir conta"
                        onPress={() => router.push(ROUTES.abrirConta)}
                        style={styles.below}
                        innerStyle={styles.openAccount}
                      >
                        <Txt size={14} tone="secondary">
                          Ainda não tem conta?{' '}
                          <Txt size={14} weight="semibold" tone="brand">
                            Abrir conta
                          </Txt>
                        </Txt>
                      </Tap>
                    )}
                  </>
                ) : (
                  <>
                    <View style={styles.titleRow}>
                      <Txt variant="heading">Confirme que é você</Txt>
                      <Pill label="Navegador novo" icon="desktop-outline" />
                    </View>
                    <Txt size={14} lineHeight={20} tone="secondary" style={styles.lead}>
                      {challenge.channel === 'PHONE'
                        ? 'Enviamos um código por SMS para '
                        : 'Enviamos um código para o e-mail '}
                      <Txt size={14} lineHeight={20} weight="semibold">
                        {challenge.destination}
                      </Txt>
                      . Ele vale por 10 minutos.
                    </Txt>
                    <OtpInput
                      value={code}
                      onChangeText={changeCode}
                      length={CODE_LENGTH}
                      autoFocus
                      error={bannerText !== ''}
                      accessibilityLabel="Código de acesso de 6 dígitos"
                    />
                    <Tap
                      haptic="select"
                      accessibilityRole="checkbox"
                      accessibilityState={{ checked: trust }}
                      aria-checked={trust}
                      accessibilityLabel="Confiar neste navegador"
                      onPress={() => setTrust((v) => !v)}
                      style={styles.trust}
                      innerStyle={styles.trustRow}
                    >
                      <Ionicons
                        name={trust ? 'checkbox' : 'square-outline'}
                        size={22}
                        color={trust ? palette.brand : palette.textTertiary}
                      />
                      <View style={styles.trustText}>
                        <Txt weight="medium" size={14}>
                          Confiar neste navegador
                        </Txt>
                        <Txt size={12} lineHeight={16} tone="tertiary">
                          Não pedimos o código aqui por 90 dias. Desmarque se o computador for compartilhado.
                        </Txt>
                      </View>
                    </Tap>
                    {banner}
                    <Button
                      title="Confirmar e entrar"
                      iconRight={<Ionicons name="arrow-forward" size={18} color={palette.white} />}
                      loading={busy}
                      loadingLabel="Confirmando…"
                      disabled={code.length !== CODE_LENGTH}
                      onPress={() => void handleVerify()}
                    />
                    <View style={styles.resend}>
                      {countdown > 0 ? (
                        <Txt size={13} tone="tertiary">{`Reenviar em ${countdown}s`}</Txt>
                      ) : (
                        <>
                          <ResendLink
                            label="Reenviar código"
                            onPress={() => void handleResend(challenge.channel)}
                          />
                          {challenge.channels
                            .filter((c) => c.channel !== challenge.channel)
                            .map((c) => (
                              <ResendLink
                                key={c.channel}
                                label={channelLink(c.channel)}
                                onPress={() => void handleResend(c.channel)}
                              />
                            ))}
                        </>
                      )}
                    </View>
                    <Button
                      variant="secondary"
                      title="Voltar"
                      onPress={cancelChallenge}
                      style={styles.below}
                    />
                  </>
                )}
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

function ResendLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Tap haptic="select" accessibilityLabel={label} onPress={onPress}>
      <Txt weight="semibold" size={13} tone="brand">
        {label}
      </Txt>
    </Tap>
  );
}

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
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  lead: { marginTop: spacing.xs, marginBottom: spacing.lg },
  banner: { marginBottom: spacing.md },
  below: { marginTop: spacing.md },
  openAccount: { alignItems: 'center', paddingVertical: spacing.sm },
  trust: { marginTop: spacing.lg, marginBottom: spacing.base },
  trustRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  trustText: { flex: 1, gap: 2 },
  resend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.lg,
    marginTop: spacing.base,
    minHeight: 20,
  },
  secure: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs + 2,
    marginTop: spacing.lg,
  },
});
