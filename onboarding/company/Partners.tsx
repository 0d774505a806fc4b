// Step Sócios: the registry's people (or the sole owner, or the board) completed by the user.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';

import { maskCPF } from '@/rules/format';
import { MAX_SHARE_SUM_THOUSANDTHS, maskDate, parseBirth } from '@/rules/validators';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { FadeIn } from '@/ui/FadeIn';
import { Field } from '@/ui/Field';
import { palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

import {
  addPartner,
  canRemovePartner,
  companyFlags,
  cpfFieldError,
  editPartner,
  formatShareSum,
  partnerBirthError,
  partnerCpfOk,
  removePartner,
  shareInput,
  shareOk,
  shareSumThousandths,
  type PartnerEntry,
} from '../companyRules';
import { PEP_HELP, YesNo } from '../FormPieces';
import { StepTitle } from '../WizardFrame';
import { isFullName, nameError } from '../wizardRules';
import { NAME_MAX, type CompanyStepProps } from './types';

/**
 * Builds the small heading of a card. For `i` = 0 and the role "Sócio-Administrador" it gives
 * "Sócio 1 · Sócio-Administrador"; in an association the same entry starts with "Diretor 1".
 */
function eyebrowOf(p: PartnerEntry, i: number, soleOwner: boolean, association: boolean): string {
  // Returns before the role is read: a sole owner's entry carries the role "Titular" itself, and
  // going on would print a number and the word again.
  if (soleOwner) return 'Titular';
  // The number is the place in the list, counted from one, so removing an entry renumbers those
  // after it. It must not be used to identify anyone; `key` does that.
  const head = `${association ? 'Diretor' : 'Sócio'} ${i + 1}`;
  // An entry with an empty role, such as a blank one, gets no dangling separator.
  return p.role ? `${head} · ${p.role}` : head;
}

/**
 * Draws one card per entry and keeps nothing locally: masks run on the typed text before it
 * reaches the form, and the success and error marks are worked out again from the stored text.
 */
export function Partners({ form, update }: CompanyStepProps) {
  // These two flags decide which controls exist. A sole owner sees no share, no administrator chip
  // and no add button; an association loses just the share field and the sum.
  const { soleOwner, association } = companyFlags(form);
  // Addresses the entry by its key, not its index, so an edit still reaches the right person when
  // the list has changed around it.
  const edit = (key: string, patch: Partial<PartnerEntry>) => update((f) => editPartner(f, key, patch));
  // The sum is kept in thousandths of a percent to avoid floating-point drift: "64,23" and "35,77"
  // become 64230 + 35770 = 100000, which is shown as 100. The caption turns red only above the
  // shared maximum, which leaves a little room over 100% for rounded shares.
  const sum = shareSumThousandths(form.partners);
  // Needed by `canRemovePartner`, which refuses to remove the last entry left.
  const count = form.partners.length;
  // Cards are keyed by `p.key`, so removing one does not hand its inputs to the next person. The
  // CPF check takes the whole entry because the number must also agree with the registry's masked
  // document when there is one. The PEP explanation appears on the first card alone, to avoid
  // repeating it for each person.
  return (
    <>
      {soleOwner ? (
        <StepTitle text="Titular da empresa" sub="Os dados de quem é dono da empresa." />
      ) : (
        <StepTitle
          text={association ? 'Diretoria' : 'Sócios'}
          sub="Trouxemos os nomes da Receita. Complete os dados de cada um."
        />
      )}
      {form.partners.map((p, i) => (
        <FadeIn key={p.key} index={i}>
          <Card header={{ eyebrow: eyebrowOf(p, i, soleOwner, association) }} style={styles.card}>
            <Field
              variant="filled"
              label="Nome completo"
              icon="person-outline"
              maxLength={NAME_MAX}
              value={p.name}
              onChangeText={(t) => edit(p.key, { name: t })}
              success={isFullName(p.name)}
              error={nameError(p.name)}
            />
            <Field
              variant="filled"
              label="CPF"
              placeholder="000.000.000-00"
              icon="card-outline"
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={14}
              value={p.cpf}
              onChangeText={(t) => edit(p.key, { cpf: maskCPF(t) })}
              success={partnerCpfOk(p)}
              error={cpfFieldError(p.cpf, p.docMasked)}
              hint={p.docMasked ? `Na Receita: ${p.docMasked}` : undefined}
            />
            <Field
              variant="filled"
              label="Data de nascimento"
              placeholder="DD/MM/AAAA"
              icon="calendar-outline"
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={10}
              value={p.birth}
              onChangeText={(t) => edit(p.key, { birth: maskDate(t) })}
              success={parseBirth(p.birth) !== null}
              error={partnerBirthError(p.birth)}
            />
            {!soleOwner && !association ? (
              <Field
                variant="filled"
                label="Participação (%)"
                placeholder="Ex.: 50"
                icon="pie-chart-outline"
                keyboardType="decimal-pad"
                inputMode="decimal"
                value={p.share}
                onChangeText={(t) => edit(p.key, { share: shareInput(t) })}
                success={shareOk(p.share)}
              />
            ) : null}
            {!soleOwner ? (
              <Chip
                label="Administrador"
                icon={p.admin ? 'checkmark' : undefined}
                active={p.admin}
                onPress={() => edit(p.key, { admin: !p.admin })}
              />
            ) : null}
            <YesNo
              label="É pessoa politicamente exposta (PEP)?"
              help={i === 0 ? PEP_HELP : undefined}
              value={p.pep}
              onChange={(v) => edit(p.key, { pep: v })}
            />
            {canRemovePartner(p, count, soleOwner) ? (
              <Button
                title="Remover"
                size="sm"
                variant="ghost"
                onPress={() => update((f) => removePartner(f, p.key))}
                style={styles.remove}
              />
            ) : null}
          </Card>
        </FadeIn>
      ))}
      {!soleOwner ? (
        <Button
          title={association ? 'Adicionar diretor' : 'Adicionar sócio'}
          size="sm"
          variant="ghost"
          icon={<Ionicons name="add" size={18} color={palette.brand} />}
          onPress={() => update((f) => ({ ...f, partners: addPartner(f.partners) }))}
        />
      ) : null}
      {!soleOwner && !association ? (
        <Txt
          variant="caption"
          tone={sum > MAX_SHARE_SUM_THOUSANDTHS ? 'danger' : 'tertiary'}
          style={styles.sum}
        >
          Soma das participações: {formatShareSum(sum)}%
        </Txt>
      ) : null}
    </>
  );
}

/**
 * `alignSelf` keeps the remove button at its own width at the left edge instead of stretching it
 * across the card.
 */
const styles = StyleSheet.create({
  card: { marginBottom: spacing.base },
  remove: { marginTop: spacing.md, alignSelf: 'flex-start' },
  sum: { marginTop: spacing.sm },
});
