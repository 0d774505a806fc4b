/*
 * Takes one contact channel from pending to verified inside a card that folds open: request a
 * code, type it, confirm it. `sent` picks which of the two stages is drawn, and `verifiedHere`
 * closes the card for good. What was sent and typed is also kept in sentCodes under the session
 * and channel, so a card mounted again resumes at the code stage. Both requests go through `run`,
 * whose busy flag and error serve whichever stage is showing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api, ApiError } from '@/core/api';
import type { VerifyChannel } from '@/core/apiTypes';
import { maskPhone } from '@/rules/format';
import { mobileNumber, mobileNumberError } from '@/rules/recharge';
import type { ActionResult } from '@/core/records';
import { useStore } from '@/core/store';
import { useSubmit } from '@/core/useSubmit';
import { onlyDigits } from '@/rules/validators';
import { AlertBanner } from '@/ui/AlertBanner';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Field } from '@/ui/Field';
import type { IconName } from '@/ui/iconName';
import { motion } from '@/ui/motion';
import { OtpInput } from '@/ui/OtpInput';
import { Pill } from '@/ui/Pill';
import { Tap } from '@/ui/Tap';
import { palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

import { maskedDestination, resendLabel, VERIFY_RESEND_SECONDS, verifyPhoneInput } from './rules';
import { forgetSent, liveSent, rememberSent, rememberTyped, resendLeft } from './sentCodes';
import { useCountdown } from './useCountdown';

export type VerifyCardProps = {
  channel: VerifyChannel;
  title: string;
  icon: IconName;
  hint: string;
  /**
   * Read at mount alone, and a remembered send takes precedence over it; a later change of this
   * prop does not reach the field.
   */
  initialValue: string;
  /**
   * Matters for the phone alone, since the e-mail is shown as locked text in either case. Even
   * when true, the field closes once a code has been sent.
   */
  editable: boolean;
  /**
   * Gives the starting state; after that `verifiedHere` decides, so a later change of the prop is
   * not followed.
   */
  verified: boolean;
  /**
   * The parent owns this, but a verified card stays shut whatever it says.
   */
  expanded: boolean;
  onToggle: () => void;
};

const SEND_FAILED_TEXT = 'Não foi possível enviar o código.';
const CONFIRM_FAILED_TEXT = 'Código inválido.';

/**
 * Shows the message of an ApiError as it is; any other exception, such as a programming error,
 * gives the Portuguese fallback instead of its raw text.
 */
const failure = (e: unknown, fallback: string): ActionResult => ({
  ok: false,
  error: e instanceof ApiError ? e.message : fallback,
});

export function VerifyCard(props: VerifyCardProps) {
  const { channel, title, icon, hint, editable, expanded, onToggle } = props;
  const refreshAccount = useStore((s) => s.refreshAccount);
  const showNotice = useStore((s) => s.showNotice);
  // Part of the key for remembered codes, next to the channel, so that what one session sent is
  // not looked up under another.
  const session = useStore((s) => s.authEpoch);
  // A code sent before the card was last drawn, still valid: offered again rather than asked anew.
  const [earlier] = useState(() => (props.verified ? null : liveSent(session, channel)));
  const [value, setValue] = useState(earlier?.value ?? props.initialValue);
  // A remembered send opens the card directly at the code stage. `resumed` starts out the same but
  // turns false on a new send, which changes "Já enviamos um código para" to "Enviamos para".
  const [sent, setSent] = useState(earlier !== null);
  const [resumed, setResumed] = useState(earlier !== null);
  const [code, setCodeState] = useState(earlier?.code ?? '');
  const [testCode, setTestCode] = useState<string | null>(earlier?.testCode ?? null);
  const [verifiedHere, setVerifiedHere] = useState(props.verified);
  // A resumed card continues the wait from the time its code went out. Without one the count
  // starts at 0 and is set when the first send succeeds.
  const [countdown, setCountdown] = useCountdown(
    earlier ? resendLeft(earlier.sentAt, VERIFY_RESEND_SECONDS) : 0,
  );
  const isPhone = channel === 'PHONE';
  // Used for typing: it stores the digits outside the component as well, so a half-typed code
  // survives a remount.
  const setCode = (next: string) => {
    setCodeState(next);
    rememberTyped(session, channel, next);
  };

  // One request at a time per card: a send and a confirmation share the guard.
  const run = useSubmit(async (kind: 'send' | 'confirm'): Promise<ActionResult> => {
    if (kind === 'send') {
      try {
        // The phone request carries the number as bare digits, while the e-mail request names just
        // the channel.
        const answer = await api.verifyRequest(isPhone ? { channel, phone: onlyDigits(value) } : { channel });
        // A first send starts the wait after it succeeds, so a failure leaves the button free for
        // another try. A resend has already started it in its own press handler.
        if (!sent) setCountdown(VERIFY_RESEND_SECONDS);
        setSent(true);
        setResumed(false);
        const devCode = answer?.devCode ?? null;
        // When the answer brings a test code, the boxes are filled with it. It uses setCodeState
        // because rememberSent below stores the code along with the rest.
        if (devCode) {
          setTestCode(devCode);
          setCodeState(devCode);
        }
        // Without a new test code the previous one and the digits typed so far are kept, so a
        // resend does not empty the boxes.
        rememberSent(session, channel, {
          value,
          sentAt: Date.now(),
          testCode: devCode ?? testCode,
          code: devCode ?? code,
        });
        return { ok: true };
      } catch (e: unknown) {
        // `sent` is untouched here: a failed first send stays on the sending stage, and a failed
        // resend leaves the code stage open.
        return failure(e, SEND_FAILED_TEXT);
      }
    }
    try {
      // The try covers this call alone, so an error from refreshAccount further down is not turned
      // into "Código inválido.".
      await api.verifyConfirm({ channel, code: onlyDigits(code) });
    } catch (e: unknown) {
      return failure(e, CONFIRM_FAILED_TEXT);
    }
    // The code is used up now; if it stayed remembered, a remounted card could offer it again. The
    // account is refreshed before the card turns verified, so the rest of the app has been given
    // the new state by the time the notice appears.
    forgetSent(session, channel);
    await refreshAccount();
    setVerifiedHere(true);
    showNotice({ title: isPhone ? 'Telefone verificado ✅' : 'E-mail verificado ✅' });
    return { ok: true };
  });
  const message = run.error;
  const open = expanded && !verifiedHere;
  const status = verifiedHere ? 'verificado' : 'pendente';

  // The number is masked for display, while typing passes through verifyPhoneInput. It cannot be
  // edited after a send, so the code on screen stays tied to the number it went to. The code boxes
  // show success at six digits with no error, which means complete, not accepted: the service
  // decides on confirm.
  return (
    <Card padded={false}>
      <Tap
        onPress={verifiedHere ? undefined : onToggle}
        disabled={verifiedHere}
        haptic={verifiedHere ? 'none' : 'select'}
        scaleTo={motion.scale.pressCard}
        accessibilityRole="button"
        accessibilityLabel={`${title}: ${status}`}
        accessibilityState={{ expanded: open, disabled: verifiedHere }}
        innerStyle={styles.head}
      >
        <View style={[styles.tile, verifiedHere ? styles.tileDone : null]}>
          <Ionicons
            name={verifiedHere ? 'checkmark' : icon}
            size={20}
            color={verifiedHere ? palette.successText : palette.brandDark}
          />
        </View>
        <View style={styles.fill}>
          <Txt weight="bold" size={15}>
            {title}
          </Txt>
          <Txt size={13} color={palette.textSecondary} numberOfLines={1}>
            {hint}
          </Txt>
        </View>
        <Pill label={verifiedHere ? 'Verificado' : 'Pendente'} tone={verifiedHere ? 'success' : 'warning'} />
        {verifiedHere ? null : (
          <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={palette.textTertiary} />
        )}
      </Tap>
      {open ? (
        <View style={styles.body}>
          {isPhone ? (
            <Field
              label="Celular (com DDD)"
              placeholder="(00) 00000-0000"
              icon={icon}
              keyboardType="number-pad"
              inputMode="numeric"
              value={maskPhone(value)}
              onChangeText={(t) => setValue(verifyPhoneInput(t))}
              editable={editable ? !sent : false}
              error={sent ? undefined : mobileNumberError(value)}
            />
          ) : (
            <View style={styles.locked}>
              <Ionicons name="lock-closed-outline" size={16} color={palette.textTertiary} />
              <View style={styles.fill}>
                <Txt variant="eyebrow" color={palette.textTertiary}>
                  E-mail
                </Txt>
                <Txt size={14}>{value}</Txt>
              </View>
            </View>
          )}
          {!sent ? (
            <>
              {message ? <AlertBanner tone="danger" message={message} shake /> : null}
              <Button
                title={isPhone ? 'Enviar código (WhatsApp/SMS)' : 'Enviar código por e-mail'}
                fullWidth
                loading={run.busy}
                disabled={isPhone ? mobileNumber(value) === null : false}
                onPress={() => void run.submit('send')}
              />
            </>
          ) : (
            <>
              <View style={styles.sentRow}>
                <Ionicons name="paper-plane-outline" size={16} color={palette.brandDark} />
                <Txt size={13} color={palette.textSecondary} style={styles.fill}>
                  {`${resumed ? 'Já enviamos um código para' : 'Enviamos para'} ${maskedDestination(channel, value)}`}
                </Txt>
                {testCode ? <Pill label="DEV" tone="info" size="sm" /> : null}
              </View>
              <Txt size={13} weight="semibold" color={palette.textSecondary}>
                Código de verificação
              </Txt>
              <OtpInput
                mode="boxes"
                length={6}
                value={code}
                onChangeText={(t) => setCode(onlyDigits(t).slice(0, 6))}
                error={Boolean(message)}
                success={!message && code.length === 6}
                accessibilityLabel="Código de verificação"
              />
              {testCode ? (
                <Txt size={12} color={palette.infoText}>
                  {`Modo teste (sem provedor): use o código ${testCode}.`}
                </Txt>
              ) : null}
              {message ? <AlertBanner tone="danger" message={message} shake /> : null}
              <Button
                title="Confirmar código"
                fullWidth
                loading={run.busy}
                disabled={code.length !== 6}
                onPress={() => void run.submit('confirm')}
              />
              <Button
                title={resendLabel(countdown)}
                variant="ghost"
                fullWidth
                disabled={countdown > 0 || run.busy}
                onPress={() => {
                  // Starts the wait at the press, before the answer, so the button is closed at
                  // once and stays closed for the full wait even if the resend fails.
                  setCountdown(VERIFY_RESEND_SECONDS);
                  void run.submit('send');
                }}
              />
            </>
          )}
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.base },
  tile: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: palette.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileDone: { backgroundColor: palette.successTint },
  fill: { flex: 1 },
  body: { paddingHorizontal: spacing.base, paddingBottom: spacing.base, gap: spacing.md },
  locked: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: palette.surfaceAlt,
  },
  sentRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
