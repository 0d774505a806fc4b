/*
 * Lets the user pick a period and a format, then asks the service to e-mail the statement. The
 * period is either one of the chips or two typed dates, and a flag says which of them sending
 * reads. Opening the sheet resets the choice of period during render, before anything stale is
 * drawn. Sending checks typed dates first and submits one range; success closes the sheet and
 * leaves a notice, while a failure stays in the sheet as a banner, with a button when its code has
 * a screen to go to.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api, ApiError } from '@/core/api';
import { isBuilt, ROUTES, type Route } from '@/core/routes';
import { useStore } from '@/core/store';
import { useSubmit } from '@/core/useSubmit';
import { maskDate } from '@/rules/validators';
import { AlertBanner } from '@/ui/AlertBanner';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { ChipRow } from '@/ui/ChipRow';
import { Field } from '@/ui/Field';
import { haptics } from '@/ui/haptics';
import { Tap } from '@/ui/Tap';
import { palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

import {
  EXPORT_FAILED_TEXT,
  EXPORT_FORMATS,
  exportChoices,
  exportSentBody,
  maskEmail,
  periodRange,
  type ExportFormat,
} from './exportStatement';
import { brDate, customPeriodError, parseBrDate, periodLabel, type StatementPeriod } from './periods';

/**
 * The parent owns visibility: the sheet can only ask to be closed through onClose.
 */
export type ExportStatementSheetProps = { visible: boolean; onClose: () => void; period: StatementPeriod };

/**
 * The code comes only from a service refusal and picks the banner's button and extra text; errors
 * about typed dates have none.
 */
type SheetError = { message: string; code?: string };

/** How an account without an e-mail gets one: no screen of the app adds it, support does. */
export const NO_EMAIL_HOW_TEXT = 'Para cadastrar um e-mail, fale com a gente no chat da Central de Ajuda.';

/** Where a refusal for the e-mail leads: the first of its screens that exists. */
function emailFix(code: string | undefined): { label: string; route: Route } | null {
  // The order of the list is the preference; undefined when none of the screens is built.
  const first = (routes: Route[]) => routes.find((r) => isBuilt(r));
  if (code === 'EMAIL_UNVERIFIED') {
    const route = first([ROUTES.verificarContato]);
    // With no screen to open, the banner still shows its message, just without a button.
    return route ? { label: 'Confirmar e-mail', route } : null;
  }
  if (code === 'NO_EMAIL') {
    // Contact verification confirms the address the account has; it cannot add one.
    const route = first([ROUTES.ajudaChat, ROUTES.ajuda]);
    // The chat is preferred, and the help page stands in for it when the chat is not built.
    return route ? { label: 'Falar com a gente', route } : null;
  }
  return null;
}

/** Asks the service to e-mail the statement of a period as PDF or OFX. */
export function ExportStatementSheet({ visible, onClose, period }: ExportStatementSheetProps) {
  const router = useRouter();
  // Used for display only: the request carries format and dates, no address.
  const email = useStore((s) => s.profile.email);
  const showNotice = useStore((s) => s.showNotice);
  const choices = useMemo(() => exportChoices(period), [period]);
  // The chip's period and the typed dates are kept apart, so switching between them loses neither
  // while the sheet stays open.
  const [selected, setSelected] = useState(period);
  const [custom, setCustom] = useState(false);
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  // Not part of the reset below, so the format last picked is kept at the next opening while the
  // component stays mounted.
  const [format, setFormat] = useState<ExportFormat>('pdf');
  const [error, setError] = useState<SheetError | null>(null);

  // Each opening, and a new period while open, starts from the period handed in.
  const [shownFor, setShownFor] = useState<StatementPeriod | null>(null);
  // Null while closed, which makes every opening a change. Open with period P: null differs from
  // P, so the fields reset. Close: null is remembered. Open again with the same P: it differs once
  // more and the fields reset again.
  const current = visible ? period : null;
  // Setting state during render is allowed here because the condition turns false once shownFor is
  // updated; without that call it would loop. Periods are compared by identity, so the parent must
  // pass the same object across renders, or an open sheet would lose its typed dates.
  if (current !== shownFor) {
    setShownFor(current);
    if (current) {
      setSelected(current);
      setCustom(false);
      // The typed fields start from the period's own dates, in the format parseBrDate reads back.
      setFrom(brDate(current.start));
      setTo(brDate(current.end));
      setError(null);
    }
  }

  // The range comes as an argument, since send has just worked it out and it lives in no state;
  // the format is read from the current render.
  const sending = useSubmit(async (range: { start: string; end: string }) => {
    try {
      const answer = await api.exportStatement({ format, start: range.start, end: range.end });
      onClose();
      // The notice goes through the store, so it does not depend on the sheet that is closing. The
      // answer may be empty, and then the text is built without an address.
      showNotice({ title: 'Extrato enviado', body: exportSentBody(format, answer?.sentTo) });
      return { ok: true as const };
    } catch (e: unknown) {
      const failure: SheetError =
        e instanceof ApiError ? { message: e.message, code: e.code } : { message: EXPORT_FAILED_TEXT };
      // The failure is kept in the sheet's state as well as returned, because the banner needs its
      // code and not only the message.
      setError(failure);
      return { ok: false as const, error: failure.message };
    }
  });

  // Settles on one range before anything is sent: the chip's period as it is, or the typed dates
  // once they pass their check.
  const send = () => {
    if (sending.busy) return;
    let range: { start: string; end: string } = selected;
    if (custom) {
      const start = parseBrDate(from);
      const end = parseBrDate(to);
      const message = customPeriodError(start, end);
      // The date tests also let the compiler know that both dates exist below. If one is missing
      // without a message, the general failure text is shown and nothing is sent.
      if (message || !start || !end) {
        setError({ message: message ?? EXPORT_FAILED_TEXT });
        return;
      }
      range = { start, end };
    }
    // Clears the last failure so that its banner does not stay up during the new attempt.
    setError(null);
    // The promise can be left alone: the callback above has already turned a failure into the
    // banner.
    void sending.submit(range);
  };

  const fix = emailFix(error?.code);
  // Makes the change handler for either date field. The text is masked as it is typed, and any
  // error goes away because it spoke of the earlier input.
  const typed = (set: (t: string) => void) => (t: string) => {
    set(maskDate(t));
    setError(null);
  };

  // A chip is active when its start and end match the selection, not when it is the same object,
  // because the period handed in need not be one of the choices. No chip is active while dates are
  // being typed.
  return (
    <BottomSheet
      visible={visible}
      onClose={() => {
        // A request in flight holds the sheet open, so its outcome still has a place to appear.
        if (!sending.busy) onClose();
      }}
      dismissable={!sending.busy}
      title="Exportar extrato"
      keyboard
    >
      <View style={styles.body} testID="export-sheet">
        <Txt variant="eyebrow" color={palette.textSecondary}>
          PERÍODO
        </Txt>
        <ChipRow>
          {choices.map((choice) => (
            <Chip
              key={`${choice.key}-${choice.start}-${choice.end}`}
              size="sm"
              label={periodLabel(choice)}
              active={!custom && choice.start === selected.start && choice.end === selected.end}
              onPress={() => {
                // Leaves the typed dates alone: going back to "Escolher datas" finds them as they
                // were.
                setCustom(false);
                setSelected(choice);
                setError(null);
              }}
            />
          ))}
          <Chip
            size="sm"
            label="Escolher datas"
            icon="calendar-outline"
            active={custom}
            onPress={() => {
              setCustom(true);
              setError(null);
            }}
          />
        </ChipRow>
        {custom ? (
          <View style={styles.fields}>
            {(
              [
                ['De', from, setFrom],
                ['Até', to, setTo],
              ] as const
            ).map(([label, value, set]) => (
              <Field
                key={label}
                label={label}
                value={value}
                onChangeText={typed(set)}
                placeholder="DD/MM/AAAA"
                keyboardType="number-pad"
                maxLength={10}
                containerStyle={styles.field}
              />
            ))}
          </View>
        ) : (
          <Txt size={15} weight="medium" testID="export-range">
            {periodRange(selected)}
          </Txt>
        )}

        <Txt variant="eyebrow" color={palette.textSecondary} style={styles.label}>
          FORMATO
        </Txt>
        <View style={styles.formats}>
          {EXPORT_FORMATS.map((f) => {
            // One key is held at a time, so choosing a format drops the other, as the radio role
            // tells screen readers.
            const chosen = f.key === format;
            return (
              <Tap
                key={f.key}
                accessibilityRole="radio"
                accessibilityState={{ selected: chosen, checked: chosen }}
                accessibilityLabel={`${f.title}: ${f.detail}`}
                onPress={() => {
                  haptics.select();
                  setFormat(f.key);
                }}
                style={styles.formatTap}
                innerStyle={[styles.format, chosen && styles.formatChosen]}
              >
                <View style={styles.formatTop}>
                  <Ionicons name={f.icon} size={22} color={palette.brandDark} />
                  <Ionicons
                    name={chosen ? 'checkmark-circle' : 'ellipse-outline'}
                    size={20}
                    color={chosen ? palette.brand : palette.textTertiary}
                  />
                </View>
                <Txt weight="semibold" size={15}>
                  {f.title}
                </Txt>
                <Txt size={12} color={palette.textSecondary}>
                  {f.detail}
                </Txt>
              </Tap>
            );
          })}
        </View>

        <View style={styles.mail}>
          <Ionicons name="mail-outline" size={20} color={palette.textSecondary} />
          <View style={styles.mailText}>
            <Txt size={13} color={palette.textSecondary}>
              Enviaremos para o e-mail da conta
            </Txt>
            <Txt size={15} weight="medium" numberOfLines={1} testID="export-email">
              {maskEmail(email)}
            </Txt>
          </View>
        </View>

        {error ? (
          <AlertBanner
            tone="danger"
            message={error.code === 'NO_EMAIL' ? `${error.message} ${NO_EMAIL_HOW_TEXT}` : error.message}
            action={
              fix
                ? {
                    label: fix.label,
                    onPress: () => {
                      // Closes first, so the sheet is not left open over the screen it leads to.
                      onClose();
                      router.push(fix.route);
                    },
                  }
                : undefined
            }
          />
        ) : null}

        <Button
          title="Enviar por e-mail"
          icon={<Ionicons name="paper-plane-outline" size={18} color={palette.textOnBrand} />}
          loading={sending.busy}
          onPress={send}
          fullWidth
        />
      </View>
    </BottomSheet>
  );
}

/**
 * The chosen format changes colours only and keeps the border's width, so selecting does not shift
 * the layout. Flex on both the Tap and its inner box makes the format cards share the row equally.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.md },
  fields: { flexDirection: 'row', gap: spacing.md },
  field: { flex: 1 },
  label: { marginTop: spacing.sm },
  formats: { flexDirection: 'row', gap: spacing.md },
  formatTap: { flex: 1 },
  format: {
    flex: 1,
    gap: 4,
    padding: spacing.md,
    borderRadius: radius.base,
    borderWidth: 1.5,
    borderColor: palette.border,
    backgroundColor: palette.surface,
  },
  formatChosen: { borderColor: palette.brand, backgroundColor: palette.brandTint },
  formatTop: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.xs },
  mail: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  mailText: { flex: 1 },
});
