// Step Representante: who represents the company and the contact that reaches the account.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { maskCPF, maskPhone } from '@/rules/format';
import { isEmail, isValidCpf, maskDate, onlyDigits } from '@/rules/validators';
import { AlertBanner } from '@/ui/AlertBanner';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { Field } from '@/ui/Field';
import { Tap } from '@/ui/Tap';
import { palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

import {
  companyFlags,
  cpfFieldError,
  OTHER_QUALIFICATION,
  partnerRepUnderage,
  REP_PARTNER_AGE_TEXT,
  REP_QUALIFICATIONS,
  repBirthError,
  type CompanyForm,
  type RepChoice,
} from '../companyRules';
import { PEP_HELP, YesNo } from '../FormPieces';
import { StepTitle } from '../WizardFrame';
import { isAdultBirth, isFullName, nameError } from '../wizardRules';
import { NAME_MAX, type CompanyStepProps } from './types';

/**
 * `last` is optional and only affects the divider, so a row used alone has to pass it to lose the
 * line below.
 */
type RepOptionProps = { selected: boolean; title: string; sub: string; onPress: () => void; last?: boolean };

/**
 * One row of a radio group. It does not remember being picked: the caller compares its own state
 * and passes `selected`, which drives the icon, its colour and the accessibility state together.
 */
export function RepOption({ selected, title, sub, onPress, last = false }: RepOptionProps) {
  // The label joins title and subtitle, so a screen reader tells apart two people with the same
  // name but different roles.
  return (
    <Tap
      haptic="select"
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      accessibilityLabel={`${title}, ${sub}`}
      onPress={onPress}
      innerStyle={[styles.option, !last && styles.divider]}
    >
      <Ionicons
        name={selected ? 'radio-button-on' : 'radio-button-off'}
        size={22}
        color={selected ? palette.brand : palette.textTertiary}
      />
      <View style={styles.optionText}>
        <Txt weight="medium">{title}</Txt>
        <Txt variant="caption" tone="secondary">
          {sub}
        </Txt>
      </View>
    </Tap>
  );
}

/**
 * Compares by content, since the options are built anew on each render and object identity would
 * never match. Two partner choices also need the same key: partner "a" against partner "b" is
 * false, while two "other" choices are equal on kind alone. The second test of `b?.kind` is there
 * so the compiler lets `b.key` be read. Two nulls compare as equal.
 */
const sameChoice = (a: RepChoice, b: RepChoice) =>
  a?.kind === b?.kind && (a?.kind !== 'partner' || (b?.kind === 'partner' && a.key === b.key));

/**
 * The choice controls what follows. With none made, only the list is shown; any choice opens the
 * contact card; the attorney and another person also open a card for personal data. A partner
 * needs no such card because birth date and PEP answer are already in the partner's entry.
 */
export function Representative({ form, update, onDone }: CompanyStepProps) {
  // Here the flag only changes the subtitle of the partner's row; a sole owner is still stored as
  // a choice of kind "partner".
  const { soleOwner } = companyFlags(form);
  // Works on the form passed into the change, so fields edited elsewhere are carried over
  // untouched.
  const set = <K extends keyof CompanyForm>(key: K, value: CompanyForm[K]) =>
    update((f) => ({ ...f, [key]: value }));
  // Replaces the choice alone. Text typed under "Outra pessoa" stays in the form, so going to a
  // partner and back shows it again; the rules therefore have to look at `rep` before they read
  // the `rep…` fields.
  const choose = (rep: RepChoice) => set('rep', rep);
  // Partners come first, then the attorney if the company has one, then "Outra pessoa", which is
  // always offered: two partners and an attorney make four rows. A partner's choice holds the key
  // and not a copy of the data, so later edits to that person count at once. `as const` keeps each
  // kind a literal, which the `RepChoice` type needs. An unanswered `hasAttorney` is null and adds
  // no row, the same as false.
  const options: { choice: RepChoice; title: string; sub: string }[] = [
    ...form.partners.map((p) => ({
      choice: { kind: 'partner' as const, key: p.key },
      title: p.name || 'Sócio sem nome',
      sub: soleOwner ? 'Titular' : p.admin ? 'Sócio-administrador' : 'Sócio',
    })),
    ...(form.hasAttorney
      ? [
          {
            choice: { kind: 'attorney' as const },
            title: form.attorneyName || 'Procurador',
            sub: 'Procurador',
          },
        ]
      : []),
    { choice: { kind: 'other' }, title: 'Outra pessoa', sub: 'Administrador, diretor, funcionário…' },
  ];
  // Undefined while nothing is chosen, so both comparisons built on it are false and the personal
  // card stays closed.
  const kind = form.rep?.kind;
  // Another person is known from nowhere else, so this flag adds name, CPF and qualification. For
  // the attorney the card asks only birth date and PEP, as name and CPF have their own fields in
  // the form.
  const other = kind === 'other';
  // A row's React key is the partner's key, or the kind for the two single options; the empty
  // fallback just satisfies the nullable type. The age warning does not undo the choice, it only
  // explains it. The free qualification is cut to 60 characters before storing. The phone is
  // marked good from 10 digits, so the landline "(11) 3333-4444" passes as well as an 11-digit
  // mobile. It is the last field, which is why `onDone` hangs on it.
  return (
    <>
      <StepTitle
        text="Representante legal"
        sub="Quem representa a empresa: faz a verificação de identidade (documento e rosto) e acessa a conta."
      />
      <Card header={{ eyebrow: 'Escolha o representante' }} style={styles.card}>
        {options.map((o, i) => (
          <RepOption
            key={o.choice?.kind === 'partner' ? o.choice.key : (o.choice?.kind ?? '')}
            selected={sameChoice(form.rep, o.choice)}
            title={o.title}
            sub={o.sub}
            onPress={() => choose(o.choice)}
            last={i === options.length - 1}
          />
        ))}
      </Card>
      {partnerRepUnderage(form) ? (
        <AlertBanner tone="warning" message={REP_PARTNER_AGE_TEXT} style={styles.card} />
      ) : null}
      {kind === 'attorney' || other ? (
        <Card header={{ eyebrow: 'Dados do representante' }} style={styles.card}>
          {other ? (
            <>
              <Field
                variant="filled"
                label="Nome completo"
                icon="person-outline"
                value={form.repName}
                onChangeText={(t) => set('repName', t)}
                maxLength={NAME_MAX}
                error={nameError(form.repName)}
                success={isFullName(form.repName)}
              />
              <Field
                variant="filled"
                label="CPF"
                placeholder="000.000.000-00"
                icon="card-outline"
                keyboardType="number-pad"
                inputMode="numeric"
                maxLength={14}
                value={form.repCpf}
                onChangeText={(t) => set('repCpf', maskCPF(t))}
                success={isValidCpf(form.repCpf)}
                error={cpfFieldError(form.repCpf)}
              />
            </>
          ) : null}
          <Field
            variant="filled"
            label="Data de nascimento"
            placeholder="DD/MM/AAAA"
            icon="calendar-outline"
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={10}
            value={form.repBirth}
            onChangeText={(t) => set('repBirth', maskDate(t))}
            success={isAdultBirth(form.repBirth)}
            error={repBirthError(form.repBirth)}
          />
          {other ? (
            <>
              <Txt weight="medium" size={13} tone="secondary">
                Qualificação
              </Txt>
              <View style={styles.chips}>
                {[...REP_QUALIFICATIONS, OTHER_QUALIFICATION].map((q) => (
                  <Chip
                    key={q}
                    label={q}
                    active={form.qualification === q}
                    onPress={() => set('qualification', q)}
                  />
                ))}
              </View>
              {form.qualification === OTHER_QUALIFICATION ? (
                <Field
                  variant="filled"
                  label="Qual?"
                  icon="briefcase-outline"
                  value={form.otherQualification}
                  onChangeText={(t) => set('otherQualification', t.slice(0, 60))}
                />
              ) : null}
            </>
          ) : null}
          <YesNo
            label="É pessoa politicamente exposta (PEP)?"
            help={PEP_HELP}
            value={form.repPep}
            onChange={(v) => set('repPep', v)}
            style={styles.pep}
          />
        </Card>
      ) : null}
      {form.rep !== null ? (
        <Card header={{ eyebrow: 'Contato de acesso à conta' }} style={styles.card}>
          <Field
            variant="filled"
            label="E-mail"
            icon="mail-outline"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            hint="Enviaremos um código de confirmação"
            value={form.accessEmail}
            onChangeText={(t) => set('accessEmail', t)}
            success={isEmail(form.accessEmail)}
          />
          <Field
            variant="filled"
            label="Celular"
            placeholder="(00) 00000-0000"
            icon="call-outline"
            keyboardType="phone-pad"
            inputMode="tel"
            maxLength={15}
            value={form.accessPhone}
            onChangeText={(t) => set('accessPhone', maskPhone(t))}
            success={onlyDigits(form.accessPhone).length >= 10}
            returnKeyType="next"
            onSubmitEditing={onDone}
            containerStyle={styles.last}
          />
        </Card>
      ) : null}
    </>
  );
}

/**
 * `divider` is a separate style so the last row can go without it, and `optionText` fills the
 * remaining width so a long name wraps beside the radio icon.
 */
const styles = StyleSheet.create({
  card: { marginBottom: spacing.base },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.border },
  optionText: { flex: 1, marginLeft: spacing.md, gap: 2 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    marginTop: spacing.sm,
    marginBottom: spacing.base,
  },
  pep: { marginTop: 0 },
  last: { marginBottom: 0 },
});
