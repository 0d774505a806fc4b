/*
 * Draws the screen that sets a new four-digit PIN once the account password is given. Typed text
 * goes through digit filters into local state, and that state feeds the mismatch text, the
 * button's readiness and the save action alike. Pressing the button runs the local check, then the
 * API call, then the notice and the navigation, in that order. A failure at either stage comes
 * back as a result through useSubmit, and the screen picks the banner or an input to show it by
 * whether a field is named.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api, errorText } from '@/core/api';
import { onlyLoginPasswordDigits } from '@/rules/password';
import type { ActionResult } from '@/core/records';
import { ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { useSubmit } from '@/core/useSubmit';
import { onlyDigits } from '@/rules/validators';
import { InfoCard } from '@/settings/InfoCard';
import {
  PIN_CHANGE_FAILED_TEXT,
  pinChangeFailure,
  pinChangeReady,
  pinConfirmationError,
} from '@/settings/rules';
import { SettingsScreen } from '@/settings/SettingsScreen';
import { backOr } from '@/support/nav';
import { AlertBanner } from '@/ui/AlertBanner';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { FadeIn } from '@/ui/FadeIn';
import { Field } from '@/ui/Field';
import { OtpInput } from '@/ui/OtpInput';
import { palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

/**
 * The cut to four comes after the digit filter, so characters the filter drops take no place:
 * "12-345" becomes "12345" and then "1234".
 */
const pinDigits = (text: string) => onlyDigits(text).slice(0, 4);

export default function TrocarPin() {
  const showNotice = useStore((s) => s.showNotice);
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  // Both PIN entries live here and not in the step 2 card, which is mounted only while the
  // password is not empty. Clearing the password hides the boxes, but the digits typed so far come
  // back with them.
  const [pin, setPin] = useState('');
  const [confirmation, setConfirmation] = useState('');

  const save = useSubmit(
    async (): Promise<ActionResult> => {
      // The button is already held back by pinChangeReady; this check runs again at submit because
      // it yields the failure result itself, and returning it here keeps refused input from
      // reaching the server.
      const local = pinChangeFailure(password, pin, confirmation);
      if (local) return local;
      try {
        // The confirmation is compared on the device and not sent. The await must stay inside the
        // try: without it a rejection would slip past the catch and the success notice would show.
        await api.changePin({ password, newPin: pin });
      } catch (e: unknown) {
        // The result names no field, so whatever the server refuses, the password included, is
        // told in the banner.
        return { ok: false, error: errorText(e, PIN_CHANGE_FAILED_TEXT) };
      }
      showNotice({ title: 'PIN alterado', body: 'Use o novo PIN para confirmar transferências.' });
      // opened by its address there is nothing behind it: the security screen is where it belongs
      backOr(ROUTES.seguranca);
      return { ok: true };
    },
    { holdOnSuccess: true },
  );
  // Only a failure without a field reaches the banner; one that names a field marks its own input
  // instead, so a password message is not shown twice.
  const banner = save.failure && save.field === undefined ? save.error : null;
  // Worked out afresh on each render from the two entries, so the mismatch shows and goes away
  // while typing, without a submit. Null means there is nothing to report.
  const mismatch = pinConfirmationError(pin, confirmation);

  return (
    <SettingsScreen title="Trocar PIN">
      <FadeIn index={0}>
        <InfoCard
          icon="keypad-outline"
          text="O PIN confirma suas transferências. Para trocá-lo, confirme a senha da sua conta — assim, mesmo que você esqueça o PIN, consegue definir um novo."
        />
      </FadeIn>
      <FadeIn index={1}>
        <Card>
          <Txt variant="eyebrow" color={palette.textTertiary}>
            Passo 1
          </Txt>
          <Txt weight="bold" size={16} style={styles.title}>
            Confirme sua identidade
          </Txt>
          <Field
            label="Senha da conta"
            placeholder="Sua senha de acesso"
            icon="lock-closed-outline"
            keyboardType="number-pad"
            inputMode="numeric"
            secureTextEntry={!shown}
            value={password}
            onChangeText={(t) => setPassword(onlyLoginPasswordDigits(t))}
            error={save.field === 'password' ? (save.error ?? undefined) : undefined}
            rightAction={{
              icon: shown ? 'eye-off-outline' : 'eye-outline',
              label: shown ? 'Ocultar senha' : 'Mostrar senha',
              onPress: () => setShown((v) => !v),
            }}
          />
        </Card>
      </FadeIn>
      {password !== '' && (
        <FadeIn index={2}>
          <Card>
            <Txt variant="eyebrow" color={palette.textTertiary}>
              Passo 2
            </Txt>
            <Txt weight="bold" size={16} style={styles.title}>
              Defina o novo PIN
            </Txt>
            <Txt size={14} color={palette.textSecondary}>
              São 4 dígitos. Ele confirma Pix, pagamentos e investimentos.
            </Txt>
            <View style={styles.entry}>
              <Txt size={13} weight="semibold" color={palette.textSecondary}>
                Novo PIN
              </Txt>
              <OtpInput
                mode="dots"
                secure
                length={4}
                value={pin}
                onChangeText={(t) => setPin(pinDigits(t))}
                error={save.field === 'pin'}
                accessibilityLabel="Novo PIN, de 4 dígitos"
              />
            </View>
            <View style={styles.entry}>
              <Txt size={13} weight="semibold" color={palette.textSecondary}>
                Confirmar novo PIN
              </Txt>
              <OtpInput
                mode="dots"
                secure
                length={4}
                value={confirmation}
                onChangeText={(t) => setConfirmation(pinDigits(t))}
                error={mismatch !== null || save.field === 'confirmation'}
                accessibilityLabel="Confirmar novo PIN"
              />
              {mismatch ? (
                <Txt
                  size={13}
                  color={palette.dangerText}
                  accessibilityRole="alert"
                  accessibilityLiveRegion="polite"
                >
                  {mismatch}
                </Txt>
              ) : null}
            </View>
          </Card>
        </FadeIn>
      )}
      {banner ? <AlertBanner tone="danger" message={banner} shake /> : null}
      <Button
        title="Salvar novo PIN"
        fullWidth
        loading={save.busy}
        disabled={!pinChangeReady(password, pin, confirmation)}
        onPress={() => void save.submit()}
      />
    </SettingsScreen>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 2, marginBottom: spacing.md },
  entry: { marginTop: spacing.base, gap: spacing.sm },
});
