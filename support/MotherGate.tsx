import { Redirect } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { SkeletonCard } from '@/ui/Skeleton';
import { palette, spacing } from '@/ui/tokens';

export type GateState = 'wait' | 'allowed' | 'denied';

/**
 * Only the mother account's operators pass. The roles come with the session's account answer
 * (the modules are null until then): a screen opened by its address waits for it rather than
 * turning the operator away; without an answer at all nobody passes.
 */
export function gateState(s: {
  isOperator: boolean;
  isSubaccount: boolean;
  cardsEnabled: boolean | null;
  accountError: string | null;
}): GateState {
  if (s.isOperator) return s.isSubaccount ? 'denied' : 'allowed';
  return s.cardsEnabled === null && s.accountError === null ? 'wait' : 'denied';
}

export function MotherGate({ children }: { children: ReactNode }) {
  const isOperator = useStore((s) => s.isOperator);
  const isSubaccount = useStore((s) => s.isSubaccount);
  const cardsEnabled = useStore((s) => s.cardsEnabled);
  const accountError = useStore((s) => s.accountError);
  const state = gateState({ isOperator, isSubaccount, cardsEnabled, accountError });
  if (state === 'wait') return <Waiting />;
  if (state === 'denied') return <Redirect href={ROUTES.home} />;
  return children;
}

function Waiting() {
  return (
    <View style={styles.wait}>
      <SkeletonCard rows={2} />
    </View>
  );
}

const styles = StyleSheet.create({
  wait: { flex: 1, backgroundColor: palette.background, padding: spacing.base, paddingTop: 72 },
});
