/*
 * Draws the first step of a sign-in: the document and password fields, a banner, and the ways on
 * to a pending sign-up or a new account. Values, field errors and requests belong to
 * useCredentialsStep; only the password's visibility and the focus are handled here. Field errors
 * show under their field, while the banner carries either a failure or a neutral notice, and only
 * a failure reaches onFailure.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { AlertBanner } from '@/ui/AlertBanner';
import { Button } from '@/ui/Button';
import { Field } from '@/ui/Field';
import { haptics } from '@/ui/haptics';
import { Pill } from '@/ui/Pill';
import { Tap } from '@/ui/Tap';
import { palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

import { HelpLink } from '../HelpLink';
import { formStyles } from './formStyles';
import { useCredentialsStep } from './useLoginFlow';

/**
 * Shared by both login steps. The callbacks are effect dependencies in each form, so pass stable
 * functions: a new onFailure on every redraw would report the same error again while it is still
 * on screen.
 */
export type LoginFormProps = {
  /** The form's request went out or came back. */
  onBusyChange: (busy: boolean) => void;
  /** A new failure is on screen: the sheet shakes. */
  onFailure: () => void;
};

/** The credential step: CPF or CNPJ and the access password. */
export function CredentialsForm({ onBusyChange, onFailure }: LoginFormProps) {
  const flow = useCredentialsStep();
  // Local on purpose of scope: the password is masked again whenever the form is mounted anew.
  const [passwordShown, setPasswordShown] = useState(false);
  // Lets the document field's "next" key move the focus to the password.
  const passwordRef = useRef<TextInput>(null);

  useEffect(() => onBusyChange(flow.busy), [flow.busy, onBusyChange]);
  const { banner, bannerIsFailure } = flow;
  // A notice, such as a session that ended, also fills the banner but must not count as a failure,
  // hence the second condition.
  useEffect(() => {
    if (banner !== null && bannerIsFailure) onFailure();
  }, [banner, bannerIsFailure, onFailure]);

  // Used by the button and by the keyboard's "done" key. The key still works while the button
  // shows its loading state, so repeated submits have to be dropped inside the flow.
  const submit = () => void flow.submit();

  // The document field's maxLength of 18 fits a masked CNPJ: 14 digits and 4 separators. Keying
  // the banner by its text mounts a fresh one when the message changes.
  return (
    <>
      <View style={formStyles.titleRow}>
        <Txt variant="heading">Acesse sua conta</Txt>
        <Pill label="Conexão protegida" icon="shield-checkmark" />
      </View>
      <Txt size={14} tone="secondary" style={formStyles.lead}>
        Entre com seu CPF e senha
      </Txt>
      <Field
        label="CPF ou CNPJ"
        placeholder="000.000.000-00"
        keyboardType="number-pad"
        inputMode="numeric"
        icon="person-outline"
        maxLength={18}
        value={flow.document}
        onChangeText={flow.setDocument}
        success={flow.documentValid}
        error={flow.documentError}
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
        value={flow.password}
        onChangeText={flow.setPassword}
        rightAction={{
          icon: passwordShown ? 'eye-off-outline' : 'eye-outline',
          label: passwordShown ? 'Ocultar senha' : 'Mostrar senha',
          onPress: () => {
            haptics.select();
            // The updater form flips the latest value, so two quick presses cancel out.
            setPasswordShown((v) => !v);
          },
        }}
        error={flow.passwordError}
        returnKeyType="done"
        onSubmitEditing={submit}
        autoComplete="current-password"
        textContentType="password"
      />
      {banner !== null ? (
        <AlertBanner
          key={banner}
          tone={bannerIsFailure ? 'danger' : 'info'}
          announce // why a session or a challenge ended: news, not a standing note
          message={banner}
          style={formStyles.banner}
        />
      ) : null}
      <Button
        title="Entrar"
        iconRight={<Ionicons name="arrow-forward" size={18} color={palette.white} />}
        loading={flow.busy}
        loadingLabel="Entrando…"
        onPress={submit}
      />
      {flow.reviewMarker !== null ? (
        <Button
          variant="secondary"
          title={
            flow.reviewMarker === 'review'
              ? 'Acompanhar meu cadastro em análise'
              : 'Ver resultado do meu cadastro'
          }
          onPress={flow.followSignup}
          style={formStyles.below}
        />
      ) : null}
      {/* Kept beside a sign-up under review: someone else may open an account from this browser. */}
      <Tap
        haptic="select"
        accessibilityLabel="Ainda não tem conta? Abrir conta"
        onPress={flow.openAccount}
        style={formStyles.below}
        innerStyle={styles.link}
      >
        <Txt size={14} tone="secondary">
          Ainda não tem conta?{' '}
          <Txt size={14} weight="semibold" tone="brand">
            Abrir conta
          </Txt>
        </Txt>
      </Tap>
      <HelpLink />
    </>
  );
}

const styles = StyleSheet.create({
  link: { alignItems: 'center', paddingVertical: spacing.sm },
});
