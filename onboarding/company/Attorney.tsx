// Step Procurador: whether the company has an attorney, and who.
import { StyleSheet } from 'react-native';

import { maskCPF } from '@/rules/format';
import { isEmail, isValidCpf } from '@/rules/validators';
import { Card } from '@/ui/Card';
import { Field } from '@/ui/Field';
import { spacing } from '@/ui/tokens';

import { cpfFieldError, type CompanyForm } from '../companyRules';
import { YesNo } from '../FormPieces';
import { StepTitle } from '../WizardFrame';
import { isFullName, nameError } from '../wizardRules';
import { NAME_MAX, type CompanyStepProps } from './types';

/**
 * The attorney's fields appear only when the answer is true; null and false both hide them.
 * Changing the answer sets `hasAttorney` alone, so a name typed before is not cleared here and
 * whatever reads the form has to look at `hasAttorney` first. The name and CPF can show an error,
 * while the e-mail only shows success. Submitting from the e-mail, the last field, calls `onDone`.
 */
export function Attorney({ form, update, onDone }: CompanyStepProps) {
  // Updates through a function of the current form, so two changes made before the next render
  // both survive. The type parameter ties the value to its key: `hasAttorney` can't be given a
  // string.
  const set = <K extends keyof CompanyForm>(key: K, value: CompanyForm[K]) =>
    update((f) => ({ ...f, [key]: value }));
  return (
    <>
      <StepTitle text="Procurador" sub="Alguém com procuração para representar a empresa." />
      <Card>
        <YesNo
          label="A empresa tem procurador?"
          value={form.hasAttorney}
          onChange={(v) => set('hasAttorney', v)}
          style={styles.first}
        />
        {form.hasAttorney ? (
          <>
            <Field
              variant="filled"
              label="Nome completo"
              icon="person-outline"
              value={form.attorneyName}
              onChangeText={(t) => set('attorneyName', t)}
              maxLength={NAME_MAX}
              error={nameError(form.attorneyName)}
              success={isFullName(form.attorneyName)}
              containerStyle={styles.top}
            />
            <Field
              variant="filled"
              label="CPF"
              placeholder="000.000.000-00"
              icon="card-outline"
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={14}
              value={form.attorneyCpf}
              onChangeText={(t) => set('attorneyCpf', maskCPF(t))}
              success={isValidCpf(form.attorneyCpf)}
              error={cpfFieldError(form.attorneyCpf)}
            />
            <Field
              variant="filled"
              label="E-mail"
              icon="mail-outline"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              value={form.attorneyEmail}
              onChangeText={(t) => set('attorneyEmail', t)}
              success={isEmail(form.attorneyEmail)}
              returnKeyType="next"
              onSubmitEditing={onDone}
              containerStyle={styles.last}
            />
          </>
        ) : null}
      </Card>
    </>
  );
}

/**
 * `first` and `last` remove the outer margins so that the card's own padding sets the edge; `top`
 * separates the name from the question above it.
 */
const styles = StyleSheet.create({
  first: { marginTop: 0 },
  top: { marginTop: spacing.base },
  last: { marginBottom: 0 },
});
