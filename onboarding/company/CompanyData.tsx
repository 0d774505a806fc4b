// Step Empresa: the CNPJ, the registry's record, the head office and the company's figures.
import { StyleSheet, View } from 'react-native';

import { maskCEP, onlyDigits } from '@/rules/validators';
import { AlertBanner } from '@/ui/AlertBanner';
import { Card } from '@/ui/Card';
import { FadeIn } from '@/ui/FadeIn';
import { Field } from '@/ui/Field';
import { palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

import {
  activityLine,
  eligibleLookup,
  natureLine,
  NOT_ELIGIBLE_TEXT,
  statusLine,
  type CompanyForm,
} from '../companyRules';
import { MoneyField } from '../FormPieces';
import { StepTitle } from '../WizardFrame';
import type { CompanyStepProps } from './types';

type Props = CompanyStepProps & {
  /**
   * An empty string means no error; it is turned into undefined before it reaches the field.
   */
  cnpjError: string;
  /**
   * Only switches the hint under the CNPJ. The lookup itself is run by the parent, and the field
   * stays editable meanwhile, so the number can change before an answer comes.
   */
  lookupBusy: boolean;
  /**
   * Receives the text as typed, with no mask applied here, unlike the CEP below. The parent has to
   * format and store it, and can start the lookup from the same call.
   */
  onCnpj: (text: string) => void;
};

/**
 * One line of the registry's record, read-only. An empty value is shown as a dash, so the label
 * never stands alone, and `last` drops the divider under the final line.
 */
function Info({ label, value, last = false }: { label: string; value: string; last?: boolean }) {
  return (
    <View style={[styles.info, !last && styles.divider]}>
      <Txt variant="micro" tone="tertiary">
        {label}
      </Txt>
      <Txt weight="medium" style={styles.infoValue}>
        {value === '' ? '—' : value}
      </Txt>
    </View>
  );
}

/**
 * Draws the CNPJ first and the rest only once an eligible lookup is held. From then on the
 * registry's record is read-only, while the address and the figures are edited in the form.
 * Submitting the last money field calls `onDone`. Number and complement are cut to 10 and 60
 * characters here, so a longer paste is shortened before it is stored.
 */
export function CompanyData({ form, update, onDone, cnpjError, lookupBusy, onCnpj }: Props) {
  // Null hides the record, the address and the figures together, and also withholds the success
  // mark from the CNPJ.
  const data = eligibleLookup(form);
  // The lookup as stored, eligible or not, needed because a refusal has a reason to show. The
  // banner also compares its CNPJ with the digits now typed: a refusal held for 11222333000181
  // disappears as soon as one digit is deleted, so it is never shown against another number. An
  // empty reason falls back to `NOT_ELIGIBLE_TEXT`.
  const held = form.lookup;
  // Changes one field of the newest form instead of the `form` of this render, so an edit can't
  // overwrite a lookup answer or another edit that was stored in between.
  const set = <K extends keyof CompanyForm>(key: K, value: CompanyForm[K]) =>
    update((f) => ({ ...f, [key]: value }));
  return (
    <>
      <StepTitle text="Dados da empresa" sub="Digite o CNPJ: buscamos os dados na Receita e você confere." />
      <Card style={styles.card}>
        <Field
          variant="filled"
          label="CNPJ"
          placeholder="00.000.000/0000-00"
          icon="business-outline"
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={18}
          value={form.cnpj}
          onChangeText={onCnpj}
          success={data !== null}
          error={cnpjError || undefined}
          hint={lookupBusy ? 'Consultando a Receita…' : undefined}
          containerStyle={styles.last}
        />
      </Card>
      {held && !held.data.eligible && held.cnpj === onlyDigits(form.cnpj) ? (
        <AlertBanner tone="warning" message={held.data.reason || NOT_ELIGIBLE_TEXT} style={styles.card} />
      ) : null}
      {data ? (
        <>
          <FadeIn index={0}>
            <Card header={{ eyebrow: 'Na Receita' }} style={styles.card}>
              <Info label="Razão social" value={data.company.legalName} />
              <Info label="Natureza jurídica" value={natureLine(data)} />
              <Info label="Atividade principal" value={activityLine(data)} />
              <Info label="Situação" value={statusLine(data)} last />
            </Card>
          </FadeIn>
          <FadeIn index={1}>
            <Card header={{ eyebrow: 'Endereço da sede' }} style={styles.card}>
              <Field
                variant="filled"
                label="CEP"
                placeholder="00000-000"
                icon="location-outline"
                keyboardType="number-pad"
                inputMode="numeric"
                maxLength={9}
                value={form.cep}
                onChangeText={(t) => set('cep', maskCEP(t))}
                success={onlyDigits(form.cep).length === 8}
              />
              <Field
                variant="filled"
                label="Rua"
                icon="map-outline"
                value={form.street}
                onChangeText={(t) => set('street', t)}
                success={form.street.trim() !== ''}
              />
              <Field
                variant="filled"
                label="Número"
                icon="home-outline"
                value={form.number}
                onChangeText={(t) => set('number', t.slice(0, 10))}
                success={form.number.trim() !== ''}
              />
              <Field
                variant="filled"
                label="Complemento (opcional)"
                icon="list-outline"
                value={form.complement}
                onChangeText={(t) => set('complement', t.slice(0, 60))}
              />
              <Field
                variant="filled"
                label="Bairro"
                icon="business-outline"
                value={form.district}
                onChangeText={(t) => set('district', t)}
                success={form.district.trim() !== ''}
                containerStyle={styles.last}
              />
            </Card>
          </FadeIn>
          <FadeIn index={2}>
            <Card header={{ eyebrow: 'Faturamento e patrimônio' }} style={styles.card}>
              <MoneyField
                label="Faturamento mensal (R$)"
                hint="Média aproximada por mês"
                value={form.revenue}
                onChange={(d) => set('revenue', d)}
              />
              <MoneyField
                label="Patrimônio em aplicações financeiras (R$)"
                icon="trending-up-outline"
                hint="Da empresa. Digite 0 se não tiver."
                value={form.financial}
                onChange={(d) => set('financial', d)}
              />
              <MoneyField
                label="Valor aproximado dos bens móveis (R$)"
                icon="car-outline"
                hint="Veículos, máquinas, equipamentos. Digite 0 se não tiver."
                value={form.movable}
                onChange={(d) => set('movable', d)}
              />
              <MoneyField
                label="Valor aproximado dos bens imóveis (R$)"
                icon="home-outline"
                hint="Salas, galpões, terrenos. Digite 0 se não tiver."
                value={form.realEstate}
                onChange={(d) => set('realEstate', d)}
                onSubmitEditing={onDone}
                last
              />
            </Card>
          </FadeIn>
        </>
      ) : null}
    </>
  );
}

/**
 * `card` spaces the blocks evenly, the warning banner included. `last` removes the margin of a
 * card's final field, which would otherwise add to the card's padding.
 */
const styles = StyleSheet.create({
  card: { marginBottom: spacing.base },
  last: { marginBottom: 0 },
  info: { paddingVertical: spacing.sm },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.border },
  infoValue: { marginTop: 2 },
});
