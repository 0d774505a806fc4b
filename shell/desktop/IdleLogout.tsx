/*
 * Runs an idle watch while the store reports a signed-in session, and draws a countdown dialog
 * once that watch warns. The warning, held in state, carries the sign-out time and the `stay`
 * callback. The dialog only shows the time left: the watch does the signing out, through the first
 * callback given to it. The button and a dismissal of the modal both call `stay` and then take the
 * dialog away.
 */
import { router } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { dialogFocus } from '@/ui/dialogFocus';
import { spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

import { activity } from './activity';
import { startIdleWatch } from './idleWatch';

/**
 * `signOutAt` is a clock time in epoch milliseconds, not a duration, so the dialog can work out
 * the remainder afresh at each tick.
 */
type Warning = { signOutAt: number; stay: () => void };

/**
 * Signs the internet banking out after a stretch without use, warning a minute before; each
 * session is watched from its start.
 */
export function IdleLogout() {
  const signedIn = useStore((s) => s.isAuthenticated);
  const [warning, setWarning] = useState<Warning | null>(null);

  // The function returned by `startIdleWatch` serves as the effect's cleanup, so any sign-out or
  // an unmount stops the watch, and the next sign-in starts a new one.
  useEffect(() => {
    if (!signedIn) return;
    return startIdleWatch(
      () => {
        // This state outlives the session while the component stays mounted, so a warning left
        // here would show again at the next sign-in.
        setWarning(null);
        useStore.getState().logout('idle');
        router.replace(ROUTES.login);
      },
      { source: activity.watchUse, onWarn: (signOutAt, stay) => setWarning({ signOutAt, stay }) },
    );
  }, [signedIn]);

  if (!warning || !signedIn) return null;
  return (
    <IdleWarning
      signOutAt={warning.signOutAt}
      onStay={() => {
        warning.stay();
        setWarning(null);
      }}
    />
  );
}

/**
 * Rounds up and stops at zero: 59,200 ms left gives 60, 1 ms gives 1, and a time already past
 * gives 0.
 */
function secondsLeft(at: number): number {
  return Math.max(0, Math.ceil((at - Date.now()) / 1000));
}

function IdleWarning({ signOutAt, onStay }: { signOutAt: number; onStay: () => void }) {
  const [left, setLeft] = useState(() => secondsLeft(signOutAt));
  const dialog = useRef<View>(null);
  dialogFocus.useDialogFocus(dialog);
  // Armed with the commit that draws the number; each tick reads the clock, so no drift adds up.
  useLayoutEffect(() => {
    // At zero no further tick is armed; the number stays at 0 until the watch signs out.
    if (left <= 0) return;
    const timer = setTimeout(() => setLeft(secondsLeft(signOutAt)), 1000);
    return () => clearTimeout(timer);
  }, [left, signOutAt]);

  // A Modal, above any sheet left open: Escape, like the phone's back, answers "Continuar conectado".
  return (
    <Modal visible transparent animationType="none" onRequestClose={onStay}>
      <View style={styles.scrim} accessibilityViewIsModal testID="idle-warning">
        <View
          ref={dialog}
          style={styles.column}
          role="alertdialog"
          aria-modal
          aria-label="Você ainda está aí?"
        >
          <Card elevation="lg">
            <Txt variant="heading">Você ainda está aí?</Txt>
            <Txt size={14} lineHeight={20} tone="secondary" style={styles.text} aria-live="polite">
              {`Por segurança, saímos da conta em ${left} s por falta de uso.`}
            </Txt>
            <Button title="Continuar conectado" onPress={onStay} />
          </Card>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(10,37,64,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  column: { width: '100%', maxWidth: 420 },
  text: { marginTop: spacing.sm, marginBottom: spacing.lg },
});
