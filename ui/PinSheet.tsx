/*
 * Shows what is about to be paid and collects a four-digit PIN, which it hands to the caller on
 * confirm. The caller runs the request and reports back through visible, loading and error; the
 * sheet keeps the digits, the focus flag and a guard against double sending. A change in visible
 * or error is caught during render and decides whether the digits are dropped. While a PIN lock is
 * active, the entry and the confirm button give way to a notice with a way to change the PIN.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { formatBRL } from '@/rules/format';
import { useErrorBesideLock, usePinLock } from '@/core/pinLock';

import { AlertBanner } from './AlertBanner';
import { Avatar } from './Avatar';
import { BottomSheet } from './BottomSheet';
import { Button } from './Button';
import { Card } from './Card';
import { Divider } from './Divider';
import { OtpInput } from './OtpInput';
import { Pill } from './Pill';
import { PinLocked } from './PinLocked';
import { Txt } from './Txt';
import { palette, spacing, tabularNums } from './tokens';

/**
 * The label is also the React key, so labels have to be unique within one sheet.
 */
export type PinSheetRow = { label: string; value: string };

export type PinRecipient = {
  name?: string;
  keyMasked?: string;
  initials?: string;
  color?: string;
  keyTypeLabel?: string;
};

export type PinSheetProps = {
  visible: boolean;
  title?: string;
  /** Reais. */
  amount?: number;
  rows?: readonly PinSheetRow[];
  /** The caller's request is running. */
  loading?: boolean;
  /** The caller's error text; the caller clears it before each attempt and before reopening. */
  error?: string;
  /**
   * Receives exactly four digits, and is not called while loading is true.
   */
  onConfirm: (pin: string) => void;
  onCancel: () => void;
  confirmLabel?: string;
  recipient?: PinRecipient;
  /** Reais. */
  balanceAfter?: number;
  securityHint?: string;
  /** Drawn in place of the amount and the rows. */
  summary?: ReactNode;
};

/**
 * One length for the dots, the cut of the typed text and the check before sending.
 */
const PIN_LENGTH = 4;
const FOCUS_DELAY_MS = 250;

/**
 * Falls back from given initials to the name, then to a bullet: '  maria   da silva souza '
 * becomes 'MS' and 'Maria' becomes 'M'. The masked key is not used, so a nameless recipient gets
 * the bullet.
 */
export function recipientInitials(recipient: PinRecipient): string {
  if (recipient.initials) return recipient.initials;
  const words = (recipient.name ?? '').trim().split(/\s+/).filter(Boolean);
  const first = words[0];
  if (!first) return '\u2022';
  const last = words.length > 1 ? words[words.length - 1] : undefined;
  return (first.charAt(0) + (last ? last.charAt(0) : '')).toUpperCase();
}

/** The last step of the operations confirmed with the 4-digit transaction PIN. */
export function PinSheet({
  visible,
  title,
  amount,
  rows = [],
  loading = false,
  error,
  onConfirm,
  onCancel,
  confirmLabel = 'Confirmar e pagar',
  recipient,
  balanceAfter,
  securityHint = 'Protegido por PIN e localização',
  summary,
}: PinSheetProps) {
  const [pin, setPin] = useState('');
  const [focus, setFocus] = useState(false);
  const lockedUntil = usePinLock();
  // This filtered error drives the banner and the red dots, while the reset below compares the raw
  // prop.
  const shownError = useErrorBesideLock(error, lockedUntil);
  // The props as last handled. Comparing during render lets React redo the render at once, so old
  // digits are not painted beside a new error.
  const [seen, setSeen] = useState({ visible, error });

  // A closing and every new error text empty the PIN.
  if (seen.visible !== visible || seen.error !== error) {
    // Has to be updated together with the reset; otherwise the condition would stay true and the
    // render would repeat without end.
    setSeen({ visible, error });
    if (!visible) {
      setPin('');
      // Back to false so that the next opening turns it true again, which is the change the
      // input's focus effect waits for.
      setFocus(false);
    } else if (error && error !== seen.error) {
      setPin('');
    }
  }

  // The keyboard opens once the sheet has begun to rise.
  useEffect(() => {
    // Closing before the delay has passed cancels the timer, so a hidden sheet does not ask for
    // the keyboard.
    if (!visible) return;
    const timer = setTimeout(() => setFocus(true), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  // Two presses before the caller's `loading` arrives still send once.
  const sent = useRef(false);
  // A change in any of these releases the guard: once loading is true it blocks presses itself,
  // and a new error or a new PIN allows another attempt.
  useEffect(() => {
    sent.current = false;
  }, [pin, loading, error, visible]);

  const complete = pin.length === PIN_LENGTH;
  const confirm = () => {
    // The keyboard's return key also ends up here, past the button's disabled state, so the length
    // is checked again. A ref is used because state would still hold its old value on a second
    // press before the next render.
    if (!complete || loading || sent.current) return;
    sent.current = true;
    onConfirm(pin);
  };

  // Initials, a colour or a key type alone are not enough to draw the recipient block.
  const showRecipient = Boolean(recipient && (recipient.name || recipient.keyMasked));

  // While the request runs, neither the sheet nor Cancel can be dismissed. The locked notice gets
  // onCancel as its leave step, so the sheet is closed before the PIN change opens. The amount and
  // rows appear only when summary is null or undefined.
  return (
    <BottomSheet visible={visible} onClose={onCancel} dismissable={!loading} title={title}>
      <Card variant="paper" radius="lg" style={styles.card}>
        {recipient && showRecipient ? (
          <View style={styles.recipient}>
            <Avatar size={36} color={recipient.color} initials={recipientInitials(recipient)} />
            <View style={styles.recipientText}>
              {recipient.name ? (
                <Txt weight="semibold" size={15} numberOfLines={1}>
                  {recipient.name}
                </Txt>
              ) : null}
              {recipient.keyMasked ? (
                <Txt size={13} color={palette.textSecondary} numberOfLines={1}>
                  {recipient.keyMasked}
                </Txt>
              ) : null}
            </View>
            {recipient.keyTypeLabel ? <Pill label={recipient.keyTypeLabel} tone="brand" /> : null}
          </View>
        ) : null}
        {summary ?? (
          <>
            {amount !== undefined ? (
              <Txt
                weight="extrabold"
                size={30}
                letterSpacing={-0.6}
                center
                maxFontSizeMultiplier={1.5}
                style={styles.amount}
              >
                {formatBRL(amount)}
              </Txt>
            ) : null}
            {rows.length > 0 ? (
              <View style={styles.rows}>
                {rows.map((row, i) => (
                  <Fragment key={row.label}>
                    {i > 0 ? <Divider /> : null}
                    <View style={styles.row}>
                      <Txt size={13} color={palette.textSecondary}>
                        {row.label}
                      </Txt>
                      <Txt weight="medium" size={14} numberOfLines={1} style={styles.rowValue}>
                        {row.value}
                      </Txt>
                    </View>
                  </Fragment>
                ))}
              </View>
            ) : null}
          </>
        )}
        {typeof balanceAfter === 'number' ? (
          <Txt size={13} center color={palette.textSecondary} style={styles.balance}>
            {`Saldo após: ${formatBRL(balanceAfter)}`}
          </Txt>
        ) : null}
        <View style={styles.security}>
          <Ionicons name="shield-checkmark" size={14} color={palette.brandDark} />
          {securityHint ? (
            <Txt weight="medium" size={12} color={palette.textSecondary} style={styles.securityText}>
              {securityHint}
            </Txt>
          ) : null}
        </View>
      </Card>
      {lockedUntil !== null ? (
        <PinLocked until={lockedUntil} onLeave={onCancel} />
      ) : (
        <>
          <Txt weight="medium" size={13} center color={palette.textSecondary} style={styles.caption}>
            PIN de transação
          </Txt>
          <OtpInput
            mode="dots"
            length={PIN_LENGTH}
            value={pin}
            onChangeText={(text) => setPin(text.replace(/\D/g, '').slice(0, PIN_LENGTH))}
            error={Boolean(shownError)}
            autoFocus={focus}
            onSubmit={confirm}
            style={styles.pin}
          />
          {shownError ? <AlertBanner tone="danger" message={shownError} style={styles.banner} /> : null}
          <Button title={confirmLabel} loading={loading} disabled={!complete} onPress={confirm} />
        </>
      )}
      <Button title="Cancelar" variant="ghost" disabled={loading} onPress={onCancel} style={styles.cancel} />
    </BottomSheet>
  );
}

/**
 * A row's value takes the width its label leaves and is right-aligned; with one line allowed, a
 * long value is shortened instead of wrapping.
 */
const styles = StyleSheet.create({
  card: { marginBottom: spacing.base, borderWidth: 1, borderColor: palette.border },
  recipient: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  recipientText: { flex: 1, marginHorizontal: spacing.md },
  amount: { fontVariant: [...tabularNums], marginVertical: spacing.xs },
  rows: { marginTop: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  rowValue: { flex: 1, flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  balance: { marginTop: spacing.sm },
  security: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: spacing.md },
  securityText: { marginLeft: 6 },
  caption: { marginBottom: spacing.sm },
  pin: { marginBottom: spacing.md },
  banner: { marginBottom: spacing.md },
  cancel: { marginTop: spacing.sm },
});
