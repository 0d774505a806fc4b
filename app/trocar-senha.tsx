/*
 * Draws the screen that replaces the login password, with a live checklist of the rules the new
 * one has to meet. The three entries are local state; each render derives from them the checklist,
 * and from the last failure the texts under the fields and in the banner. Saving checks the
 * entries on the device first, calls the API only if they pass, and then shows a notice and
 * leaves. The failure result carries a field when it can be tied to one input, and editing that
 * input can clear it again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api, ApiError, errorText } from '@/core/api';
import { onlyLoginPasswordDigits, onlyPasswordDigits } from '@/rules/password';
import type { ActionResult } from '@/core/records';
import { ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { useSubmit } from '@/core/useSubmit';
import { InfoCard } from '@/settings/InfoCard';
import {
  PASSWORD_CHANGE_FAILED_TEXT,
  passwordChangeFailure,
  passwordRules,
  passwordTexts,
} from '@/settings/rules';
import { SettingsScreen } from '@/settings/SettingsScreen';
import { backOr } from '@/support/nav';
import { AlertBanner } from '@/ui/AlertBanner';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { FadeIn } from '@/ui/FadeIn';
import { Field } from '@/ui/Field';
import { palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

export default function TrocarSenha() {
  const showNotice = useStore((s) => s.showNotice);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One flag serves all three fields through the shared props, so the chip shows or hides them
  // together.
  const [shown, setShown] = useState(false);

  const save = useSubmit(
    async (): Promise<ActionResult> => {
      // The button here is not disabled for incomplete entries, so this check is what stops them.
      // Its result is returned as it is, with no API call made.
      const local = passwordChangeFailure(current, next, confirmation);
      if (local) return local;
      try {
        // The confirmation has done its work in the local check and is not sent. The await keeps a
        // rejection inside the try.
        await api.changePassword({ currentPassword: current, newPassword: next });
      } catch (e: unknown) {
        // The caught value is unknown, so its class is tested before its code is read; something
        // else thrown, such as a plain Error, counts as a general failure.
        const wrongCurrent = e instanceof ApiError && e.code === 'INVALID_PASSWORD';
        // For INVALID_PASSWORD the result gains field 'password', the same value the current
        // password's input looks for when edited. In other cases the empty spread leaves the key
        // out altogether, rather than present and undefined.
        return {
          ok: false,
          error: errorText(e, PASSWORD_CHANGE_FAILED_TEXT),
          ...(wrongCurrent ? { field: 'password' as const } : {}),
        };
      }
      // The notice is handed to the store and not kept in this screen's state, so it does not
      // depend on the screen staying mounted after the navigation that follows.
      showNotice({ title: 'Senha alterada', body: 'Use a nova senha no próximo login.' });
      backOr(ROUTES.seguranca);
      return { ok: true };
    },
    { holdOnSuccess: true },
  );
  // Splits one failure over the places that can show it: under each of the three fields, or in the
  // banner.
  const texts = passwordTexts(next, save.failure);
  // Derived on each render, so the ticks follow the typing. The labels serve as React keys in the
  // list below and must stay distinct.
  const rules = passwordRules(current, next, confirmation);
  // Props common to the three password fields, rebuilt on each render because secureTextEntry
  // follows the flag. The const assertion keeps 'numeric' and the others as literal types; widened
  // to string, they would not fit props typed as unions.
  const field = {
    keyboardType: 'number-pad',
    inputMode: 'numeric',
    icon: 'lock-closed-outline',
    secureTextEntry: !shown,
  } as const;

  return (
    <SettingsScreen title="Trocar senha">
      <FadeIn index={0}>
        <InfoCard
          icon="lock-closed-outline"
          text="A senha entra na sua conta: 6 números, diferentes do seu PIN e da sua data de nascimento."
        />
      </FadeIn>
      <FadeIn index={1}>
        <Card>
          <View style={styles.chipRow}>
            <Chip
              label="Mostrar senhas"
              size="sm"
              icon={shown ? 'eye-off-outline' : 'eye-outline'}
              active={shown}
              onPress={() => setShown((v) => !v)}
            />
          </View>
          <Field
            {...field}
            label="Senha atual"
            placeholder="Sua senha atual"
            value={current}
            onChangeText={(t) => {
              setCurrent(onlyLoginPasswordDigits(t));
              // The failure spoke of the text just replaced, so it goes with the first edit.
              // Failures tied to another field, or to none, are left standing.
              if (save.field === 'password') save.clear();
            }}
            error={texts.underCurrent}
          />
          <Field
            {...field}
            label="Nova senha"
            placeholder="6 números"
            value={next}
            onChangeText={(t) => setNext(onlyPasswordDigits(t))}
            error={texts.underNew}
          />
          <View style={styles.rules} accessibilityRole="list">
            {rules.map((r) => (
              <View key={r.label} style={styles.rule}>
                <Ionicons
                  name={r.met ? 'checkmark-circle' : 'ellipse-outline'}
                  size={18}
                  color={r.met ? palette.success : palette.textTertiary}
                />
                <Txt size={13} color={r.met ? palette.text : palette.textSecondary}>
                  {r.label}
                </Txt>
              </View>
            ))}
          </View>
          <Field
            {...field}
            label="Confirmar nova senha"
            placeholder="Repita os 6 números"
            value={confirmation}
            onChangeText={(t) => setConfirmation(onlyPasswordDigits(t))}
            error={texts.underConfirmation}
          />
          {texts.banner ? <AlertBanner tone="danger" message={texts.banner} shake /> : null}
          <Button
            title="Salvar nova senha"
            fullWidth
            loading={save.busy}
            onPress={() => void save.submit()}
            style={styles.save}
          />
        </Card>
      </FadeIn>
    </SettingsScreen>
  );
}

const styles = StyleSheet.create({
  chipRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: spacing.sm },
  rules: { gap: spacing.xs + 2, marginBottom: spacing.base },
  rule: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  save: { marginTop: spacing.base },
});
