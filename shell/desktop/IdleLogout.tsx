import { router } from 'expo-router';
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { layers, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

import { activity } from './activity';
import { startIdleWatch } from './idleWatch';

type Warning = { signOutAt: number; stay: () => void };

/**
 * Signs the internet banking out after a stretch without use, warning a minute before; each
 * session is watched from its start.
 */
export function IdleLogout() {
  const signedIn = useStore((s) => s.isAuthenticated);
  const [warning, setWarning] = useState<Warning | null>(null);

  useEffect(() => {
    if (!signedIn) return;
    return startIdleWatch(
      () => {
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

function secondsLeft(at: number): number {
  return Math.max(0, Math.ceil((at - Date.now()) / 1000));
}

function IdleWarning({ signOutAt, onStay }: { signOutAt: number; onStay: () => void }) {
  const [left, setLeft] = useState(() => secondsLeft(signOutAt));
  // Armed with the commit that draws the number; each tick reads the clock, so no drift adds up.
  useLayoutEffect(() => {
    if (left <= 0) return;
    const timer = setTimeout(() => setLeft(secondsLeft(signOutAt)), 1000);
    return () => clearTimeout(timer);
  }, [left, signOutAt]);

  return (
    <View style={styles.scrim} accessibilityViewIsModal testID="idle-warning">
      <View style={styles.column} role="alertdialog" aria-label="Você ainda está aí?">
        <Card elevation="lg">
          <Txt variant="heading">Você ainda está aí?</Txt>
          <Txt size={14} lineHeight={20} tone="secondary" style={styles.text} aria-live="polite">
            {`Por segurança, saímos da conta em ${left} s por falta de uso.`}
          </Txt>
          <Button title="Continuar conectado" onPress={onStay} />
        </Card>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: layers.sheet,
    backgroundColor: 'rgba(10,37,64,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  column: { width: '100%', maxWidth: 420 },
  text: { marginTop: spacing.sm, marginBottom: spacing.lg },
});
