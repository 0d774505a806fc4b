// Pieces both account-opening wizards share. They hold no state: the wizard owns every value.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { formatMoneyDigits, onlyDigits } from '@/rules/validators';
import { Chip } from '@/ui/Chip';
import { FadeIn } from '@/ui/FadeIn';
import { Field } from '@/ui/Field';
import type { IconName } from '@/ui/iconName';
import { Tap } from '@/ui/Tap';
import { palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

/**
 * Passed as `help` to the PEP question of the person's data step, so a change of wording here
 * shows on that screen.
 */
export const PEP_HELP =
  'Quem exerce ou exerceu, nos últimos 5 anos, cargo público relevante (como ministro, parlamentar, prefeito, juiz ou dirigente de estatal) — ou é familiar ou colaborador próximo dessa pessoa.';

/**
 * In the person's wizard `pick` tests for 'PJ' alone and sends anything else down the person's
 * path, so a third kind would need its own branch there.
 */
export type AccountKind = 'PF' | 'PJ';

/**
 * The array order is the order on screen and also sets each card's FadeIn index. `kind` serves as
 * the React key, so no two entries may share one.
 */
const KIND_OPTIONS: { kind: AccountKind; icon: IconName; title: string; description: string }[] = [
  {
    kind: 'PF',
    icon: 'person-outline',
    title: 'Pessoa Física',
    description: 'Conta para você, com o seu CPF.',
  },
  {
    kind: 'PJ',
    icon: 'business-outline',
    title: 'Pessoa Jurídica',
    description: 'Conta para a sua empresa, com o CNPJ. MEI, empresário individual, LTDA ou associação.',
  },
];

/**
 * One tap is the whole choice: the card hands its kind to `onPick` at once, with no selected look
 * and no confirm button. Where that leads is up to the caller.
 */
export function KindChoice({ onPick }: { onPick: (kind: AccountKind) => void }) {
  return (
    <View>
      <Txt variant="title" accessibilityRole="header">
        Que conta você quer abrir?
      </Txt>
      <Txt tone="secondary" style={styles.kindSub}>
        Escolha antes de começar: os dados pedidos são diferentes.
      </Txt>
      {KIND_OPTIONS.map((o, i) => (
        <FadeIn key={o.kind} index={i}>
          <Tap
            haptic="select"
            accessibilityRole="button"
            accessibilityLabel={o.title}
            onPress={() => onPick(o.kind)}
            style={styles.kindCard}
            innerStyle={styles.kindInner}
          >
            <View style={styles.kindIcon}>
              <Ionicons name={o.icon} size={24} color={palette.brand} />
            </View>
            <View style={styles.kindText}>
              <Txt variant="subheading">{o.title}</Txt>
              <Txt variant="caption" tone="secondary">
                {o.description}
              </Txt>
            </View>
            <Ionicons name="chevron-forward" size={20} color={palette.textTertiary} />
          </Tap>
        </FadeIn>
      ))}
    </View>
  );
}

export type YesNoProps = {
  /**
   * Also the stem of both chips' accessibility labels ("<label>: não", "<label>: sim"), so a
   * screen reader hears the question along with the answer.
   */
  label: string;
  help?: string;
  /**
   * Each chip compares with `===`, so null lights neither. A plain falsy test would show an
   * untouched question as already answered "Não".
   */
  value: boolean | null;
  /**
   * Gets only true or false, so an answer can be switched but not taken back. Pressing the chip
   * that is already lit sends the same answer again.
   */
  onChange: (answer: boolean) => void;
  /**
   * Replaces the default top margin instead of adding to it: a caller that passes a style must
   * bring whatever spacing it wants.
   */
  style?: StyleProp<ViewStyle>;
};

/** A yes/no question; null is "not answered yet", and once answered it is never null again. */
export function YesNo({ label, help, value, onChange, style }: YesNoProps) {
  return (
    <View style={style ?? styles.yesNo}>
      <Txt weight="medium">{label}</Txt>
      {help ? (
        <Txt variant="caption" tone="secondary" style={styles.help}>
          {help}
        </Txt>
      ) : null}
      <View style={styles.chips}>
        <Chip
          label="Não"
          active={value === false}
          accessibilityLabel={`${label}: não`}
          onPress={() => onChange(false)}
        />
        <Chip
          label="Sim"
          active={value === true}
          accessibilityLabel={`${label}: sim`}
          onPress={() => onChange(true)}
        />
      </View>
    </View>
  );
}

export type MoneyFieldProps = {
  label: string;
  /** Whole reais as digits; '' when nothing was typed. */
  value: string;
  /**
   * Gets bare digits that have been through `moneyDigits`, not the text as shown, so the caller
   * can store them as they come.
   */
  onChange: (digits: string) => void;
  hint?: string;
  icon?: IconName;
  /**
   * Counts digits, not the characters shown: with 9, the largest amount is 999999999 reais,
   * however many separators are drawn.
   */
  maxDigits?: number;
  /**
   * Drops the bottom margin, for the field that closes a card.
   */
  last?: boolean;
  placeholder?: string;
  /** Enter in the field, as in a step's last field: the step moves on. */
  onSubmitEditing?: () => void;
};

/** Keeps the digits of what was typed, at most `maxDigits`: dots shown and a typed comma add nothing. */
export function moneyDigits(text: string, maxDigits = 12): string {
  // The field shows a formatted value, so each edit comes back with its separators: "1.234" with a
  // 5 typed after it arrives as "1.2345" and gives "12345". The cut keeps the leading digits, so a
  // digit typed at the end past the limit is dropped.
  return onlyDigits(text).slice(0, maxDigits);
}

/**
 * The value makes a round trip: digits from the wizard are formatted for display, and the edited
 * text is reduced to digits before `onChange`. Only '' counts as unanswered, so a typed 0 is
 * marked as a success, which the asset fields rely on when they ask for 0 if there is nothing to
 * declare.
 */
export function MoneyField({
  label,
  value,
  onChange,
  hint,
  icon = 'cash-outline',
  maxDigits = 12,
  last = false,
  placeholder = '',
  onSubmitEditing,
}: MoneyFieldProps) {
  return (
    <Field
      variant="filled"
      label={label}
      prefix="R$"
      keyboardType="number-pad"
      inputMode="numeric"
      icon={icon}
      hint={hint}
      placeholder={placeholder}
      value={formatMoneyDigits(value)}
      onChangeText={(text) => onChange(moneyDigits(text, maxDigits))}
      success={value !== ''}
      onSubmitEditing={onSubmitEditing}
      containerStyle={last ? styles.last : undefined}
    />
  );
}

/**
 * `kindText` takes the width left between the icon and the chevron, so the long company
 * description wraps instead of pushing the chevron out of the card.
 */
const styles = StyleSheet.create({
  kindSub: { marginTop: spacing.xs, marginBottom: spacing.lg },
  kindCard: { marginBottom: spacing.md, borderRadius: radius.lg },
  kindInner: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.base,
    borderRadius: radius.lg,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.border,
  },
  kindIcon: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    backgroundColor: palette.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  kindText: { flex: 1, gap: 2, marginRight: spacing.sm },
  yesNo: { marginTop: spacing.base },
  help: { marginTop: spacing.xs },
  chips: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  last: { marginBottom: 0 },
});
