/*
 * Draws the second step of a sign-in, where the customer types the code sent to a phone or an
 * e-mail address. The challenge, typed code, trust choice, countdown and resend links come from
 * useChallengeStep; the form keeps no state of its own and hands every press back to that flow.
 * Two effects tell the parent when a request is running and when an error appears. Without a
 * challenge nothing is drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertBanner } from '@/ui/AlertBanner';
import { Button } from '@/ui/Button';
import { OtpInput } from '@/ui/OtpInput';
import { Pill } from '@/ui/Pill';
import { Tap } from '@/ui/Tap';
import { palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

import type { LoginFormProps } from './CredentialsForm';
import { formStyles } from './formStyles';
import { CODE_LENGTH } from './loginFlow';
import { useChallengeStep } from './useLoginFlow';

/** The code step of a new browser: the code sent, the trust choice and the resends. */
export function ChallengeForm({ onBusyChange, onFailure }: LoginFormProps) {
  const flow = useChallengeStep();
  const { challenge, error } = flow;

  // Reports the current value on mount too, so the parent starts in step with the flow rather than
  // at the first change.
  useEffect(() => onBusyChange(flow.busy), [flow.busy, onBusyChange]);
  // Runs when the error changes, not on each redraw. The same text twice in a row counts as a new
  // failure only if error was null in between.
  useEffect(() => {
    if (error !== null) onFailure();
  }, [error, onFailure]);

  // Must stay below the hooks: React needs the same hooks in the same order on each render,
  // whether or not there is a challenge.
  if (!challenge) return null;

  return (
    <>
      <View style={formStyles.titleRow}>
        <Txt variant="heading">Confirme que é você</Txt>
        <Pill label="Navegador novo" icon="desktop-outline" />
      </View>
      <Txt size={14} lineHeight={20} tone="secondary" style={formStyles.lead}>
        {challenge.channel === 'PHONE'
          ? 'Enviamos um código por SMS para '
          : 'Enviamos um código para o e-mail '}
        <Txt size={14} lineHeight={20} weight="semibold">
          {challenge.destination}
        </Txt>
        . Ele vale por 10 minutos.
      </Txt>
      <OtpInput
        value={flow.code}
        onChangeText={flow.changeCode}
        length={CODE_LENGTH}
        autoFocus
        error={error !== null}
        accessibilityLabel="Código de acesso de 6 dígitos"
        onSubmit={() => {
          // Submitting from the input does not pass through the button, whose disabled state holds
          // back a short code, so the length is checked here as well. With five digits typed,
          // nothing is sent.
          if (flow.code.length === CODE_LENGTH) void flow.verify();
        }}
      />
      <Tap
        haptic="select"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: flow.trust }}
        aria-checked={flow.trust}
        accessibilityLabel="Confiar neste navegador"
        onPress={flow.toggleTrust}
        style={styles.trust}
        innerStyle={styles.trustRow}
      >
        <Ionicons
          name={flow.trust ? 'checkbox' : 'square-outline'}
          size={22}
          color={flow.trust ? palette.brand : palette.textTertiary}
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
      {error !== null ? (
        <AlertBanner key={error} tone="danger" message={error} style={formStyles.banner} />
      ) : null}
      <Button
        title="Confirmar e entrar"
        iconRight={<Ionicons name="arrow-forward" size={18} color={palette.white} />}
        loading={flow.busy}
        loadingLabel="Confirmando…"
        disabled={flow.code.length !== CODE_LENGTH}
        onPress={() => void flow.verify()}
      />
      <View style={styles.resend}>
        {flow.countdown > 0 ? (
          <Txt size={13} tone="tertiary">{`Reenviar em ${flow.countdown}s`}</Txt>
        ) : (
          flow.links.map((link) => (
            <Tap
              key={link.channel}
              haptic="select"
              accessibilityLabel={link.label}
              onPress={() => void flow.resend(link.channel)}
            >
              <Txt weight="semibold" size={13} tone="brand">
                {link.label}
              </Txt>
            </Tap>
          ))
        )}
      </View>
      <Button variant="secondary" title="Voltar" onPress={flow.back} style={formStyles.below} />
    </>
  );
}

/**
 * The minHeight on resend holds the row open when the countdown is over and there are no links to
 * show, so the button below does not jump.
 */
const styles = StyleSheet.create({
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
});
