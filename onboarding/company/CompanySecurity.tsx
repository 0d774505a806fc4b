// Step Segurança: the company account's password and PIN, and the terms.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { onlyDigits } from '@/rules/validators';
import { Card } from '@/ui/Card';
import { OtpInput } from '@/ui/OtpInput';
import { Tap } from '@/ui/Tap';
import { palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

import { checkCompanySecurity, type CompanyForm } from '../companyRules';
import { PasswordFields, TermsSentence } from '../WizardControls';
import { StepTitle } from '../WizardFrame';
import { PIN_EQUALS_PASSWORD_TEXT } from '../wizardRules';
import type { CompanyStepProps } from './types';

/**
 * `visible` and its toggle come in as props, so this component holds no state of its own and
 * whoever renders the step decides how long the password stays shown.
 */
type Props = CompanyStepProps & { visible: boolean; onToggleVisible: () => void };

/**
 * Everything shown comes from `form` and every edit goes back through `set`. The PIN is reduced to
 * its digits and cut to four before it is stored, so typing "12a345" leaves "1234" in the form. Of
 * the possible PIN errors, just the one about matching the password gets a sentence under the
 * input; the others only raise its error flag.
 */
export function CompanySecurity({ form, update, visible, onToggleVisible }: Props) {
  // The type parameter ties each key to its own value type, so a string cannot be stored in
  // `terms`. The change copies the `f` it is handed rather than this render's `form`, which keeps
  // an edit from restoring older values of the other fields.
  const set = <K extends keyof CompanyForm>(key: K, value: CompanyForm[K]) =>
    update((f) => ({ ...f, [key]: value }));
  // Checked again on each render over the whole form, because the rules cross fields: a new
  // password can make an already typed PIN wrong. The same result feeds both cards.
  const c = checkCompanySecurity(form);
  return (
    <>
      <StepTitle
        text="Senha e PIN"
        sub="A senha acessa a conta da empresa (com o CNPJ); o PIN confirma transações."
      />
      <Card header={{ eyebrow: 'Senha de acesso' }} style={styles.card}>
        <PasswordFields
          password={form.password}
          confirm={form.confirm}
          onPassword={(t) => set('password', t)}
          onConfirm={(t) => set('confirm', t)}
          check={c}
          visible={visible}
          onToggleVisible={onToggleVisible}
          confirmHint="6 números, sem sequência, repetição ou data de nascimento do representante"
        />
      </Card>
      <Card header={{ eyebrow: 'PIN de transações' }} style={styles.card}>
        <Txt weight="medium" style={styles.pinLabel}>
          PIN de transações (4 dígitos)
        </Txt>
        <OtpInput
          mode="dots"
          length={4}
          secure
          value={form.pin}
          onChangeText={(t) => set('pin', onlyDigits(t).slice(0, 4))}
          error={c.pinError !== null}
          success={c.pinValid}
        />
        {c.pinError === PIN_EQUALS_PASSWORD_TEXT ? (
          <Txt variant="caption" tone="danger" center style={styles.pinNote}>
            {PIN_EQUALS_PASSWORD_TEXT}
          </Txt>
        ) : null}
      </Card>
      <Card variant="outline" style={styles.card}>
        <Tap
          haptic="select"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: form.terms }}
          accessibilityLabel="Li e aceito os Termos de Uso e a Política de Privacidade"
          onPress={() => set('terms', !form.terms)}
          innerStyle={styles.terms}
        >
          <Ionicons
            name={form.terms ? 'checkbox' : 'square-outline'}
            size={24}
            color={form.terms ? palette.brand : palette.textTertiary}
          />
          <View style={styles.sentence}>
            <TermsSentence ending=", em nome da empresa." />
          </View>
        </Tap>
      </Card>
    </>
  );
}

/**
 * `sentence` takes the width left beside the icon, so long terms text wraps inside the row.
 */
const styles = StyleSheet.create({
  card: { marginBottom: spacing.base },
  last: { marginBottom: 0 },
  pinLabel: { marginBottom: spacing.md },
  pinNote: { marginTop: spacing.md },
  terms: { flexDirection: 'row', alignItems: 'center' },
  sentence: { flex: 1, flexDirection: 'row' },
});
