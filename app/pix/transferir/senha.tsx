/*
 * Asks for the transaction PIN, submits the transfer and holds a processing screen until it can
 * move on to the completed step. A phase value decides which of the two screens is drawn, while
 * recipient and amount come from the shared flow store. A rejected attempt returns to an empty PIN
 * field with the error shown, and an active PIN lock replaces the field and the confirm button.
 */
import { Redirect, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useErrorBesideLock, usePinLock } from '@/core/pinLock';
import { isBuilt, ROUTES } from '@/core/routes';
import { isSendStep, usePixFlow } from '@/pix/flow';
import { useLeaveFlow } from '@/payments/useLeaveFlow';
import { FlowScreen } from '@/pix/FlowScreen';
import { ProcessingScreen } from '@/pix/Processing';
import { drawProcessingMs } from '@/pix/send';
import { useSendPix } from '@/pix/useSendPix';
import { AlertBanner } from '@/ui/AlertBanner';
import { Button } from '@/ui/Button';
import { OtpInput } from '@/ui/OtpInput';
import { PinLocked } from '@/ui/PinLocked';
import { spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

/**
 * Moves from pin to sending, then to done on success or back to pin on a failed result.
 */
type Phase = 'pin' | 'sending' | 'done';

const PIN_LENGTH = 4;

export default function PixSenha() {
  const router = useRouter();
  const dest = usePixFlow((s) => s.dest);
  const amount = usePixFlow((s) => s.amount);
  const sent = usePixFlow((s) => s.result !== null);
  const leaveFlow = useLeaveFlow(isSendStep);
  const [pin, setPin] = useState('');
  const [error, setError] = useState('');
  const [phase, setPhase] = useState<Phase>('pin');
  // The starting value is a placeholder, since send draws a new duration before the processing
  // screen appears.
  const [minMs, setMinMs] = useState(1600);
  const sendPix = useSendPix();
  const lockedUntil = usePinLock();
  const shownError = useErrorBesideLock(error || undefined, lockedUntil);

  const send = async (typed: string) => {
    // Filling the last digit and pressing the button both lead here, so the phase check drops a
    // call made once sending has been rendered. The recipient is read from the store at call time,
    // not from the last render.
    if (phase !== 'pin' || !usePixFlow.getState().dest || typed.length !== PIN_LENGTH) return;
    setError('');
    setMinMs(drawProcessingMs());
    setPhase('sending');
    const result = await sendPix.submit(typed);
    if (!result) return;
    if (result.ok) {
      setPhase('done');
      return;
    }
    // Clearing the digits makes the user type the PIN again rather than resubmit the same one.
    setPin('');
    setPhase('pin');
    setError(result.error);
    // The in check is needed because not every failed result carries this field. The phase is
    // already back to pin, so returning from the contact screen finds the PIN form.
    if ('verifyContact' in result && result.verifyContact && isBuilt(ROUTES.verificarContato))
      router.push(ROUTES.verificarContato);
  };

  // A sent Pix is never sent again from here: a new one starts at the key step.
  if (phase === 'pin' && (sent || !dest || !(amount > 0))) return <Redirect href={ROUTES.pixTransferir} />;

  // The redirect above applies only in the pin phase, so a result landing in the store during the
  // send does not tear down this screen before onFinished leaves the flow.
  if (phase !== 'pin') {
    return (
      <ProcessingScreen
        label="Enviando seu Pix"
        durationMs={minMs}
        done={phase === 'done'}
        onFinished={() => leaveFlow(ROUTES.pixTransferirConcluido)}
      />
    );
  }

  return (
    <FlowScreen
      title="Digite seu PIN de transação"
      subtitle="Os 4 dígitos que você usa para confirmar pagamentos e transferências."
      footer={
        lockedUntil === null ? (
          <Button title="Confirmar" disabled={pin.length !== PIN_LENGTH} onPress={() => void send(pin)} />
        ) : undefined
      }
    >
      {lockedUntil !== null ? (
        <PinLocked until={lockedUntil} style={styles.locked} />
      ) : (
        <View style={styles.body}>
          <OtpInput
            mode="dots"
            length={PIN_LENGTH}
            value={pin}
            onChangeText={(t) => {
              setError('');
              // Filters before cutting, so "12a345" becomes "1234" and not "123".
              setPin(t.replace(/\D/g, '').slice(0, PIN_LENGTH));
            }}
            onFilled={() => void send(pin)}
            secure
            autoFocus
            error={shownError !== undefined}
            accessibilityLabel="PIN de transação, 4 dígitos"
          />
          <Txt size={12} tone="tertiary" center style={styles.hint}>
            Toque nos pontos se o teclado não abrir.
          </Txt>
          {shownError ? <AlertBanner tone="danger" message={shownError} style={styles.banner} /> : null}
        </View>
      )}
    </FlowScreen>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', marginTop: spacing.xxl },
  hint: { marginTop: spacing.md },
  banner: { marginTop: spacing.lg, alignSelf: 'stretch' },
  locked: { marginTop: spacing.xxl },
});
