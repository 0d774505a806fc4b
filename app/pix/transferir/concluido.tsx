/*
 * Closes a Pix transfer by showing how it went: a badge that springs in, a heading, the amount,
 * the recipient and the time. The data comes from the flow store, and sendOutcome turns the stored
 * result into a key of OUTCOMES, which supplies icon, tone and wording. Without both a result and
 * a destination there is nothing to report, so it redirects home.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Redirect, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { formatBRL, formatDateTime } from '@/rules/format';
import { ROUTES } from '@/core/routes';
import { usePixFlow } from '@/pix/flow';
import { FlowScreen } from '@/pix/FlowScreen';
import { OUTCOMES, sendOutcome } from '@/pix/send';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';
import { palette, spacing, tabularNums } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';
import { useReducedMotion } from '@/ui/useReducedMotion';

/**
 * Diameter of the round badge; its corner radius is half of that, 76 / 2 = 38.
 */
const BADGE = 76;
/**
 * Needs a colour for each tone OUTCOMES can carry, since the badge looks its background up by
 * outcome.tone.
 */
const TONE_COLOR = { gold: palette.gold, success: palette.success } as const;

/**
 * The value may shrink and wrap, right-aligned, so a long institution name stays inside the card.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Txt size={13} tone="secondary">
        {label}
      </Txt>
      <Txt weight="semibold" size={14} style={styles.rowValue}>
        {value}
      </Txt>
    </View>
  );
}

export default function PixConcluido() {
  const router = useRouter();
  const dest = usePixFlow((s) => s.dest);
  const amount = usePixFlow((s) => s.amount);
  const result = usePixFlow((s) => s.result);
  const reduced = useReducedMotion();
  // The lazy initialiser builds one Animated.Value and keeps it across renders. Starting at 1
  // under reduced motion avoids a first frame at 0.6.
  const [scale] = useState(() => new Animated.Value(reduced ? 1 : 0.6));

  // Runs again when the reduced-motion setting changes: the cleanup stops a spring in progress,
  // then the badge snaps to full size.
  useEffect(() => {
    if (reduced) {
      scale.setValue(1);
      return;
    }
    const run = Animated.spring(scale, {
      toValue: 1,
      friction: 5,
      tension: 120,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [scale, reduced]);

  // Stands after the hooks so their order holds, and narrows result and dest to non-null for the
  // code below.
  if (!result || !dest) return <Redirect href={ROUTES.home} />;

  const outcome = OUTCOMES[sendOutcome(result)];
  // Dismissing pops the stack back to its first screen; when nothing can be dismissed, home
  // replaces this screen instead.
  const close = () => (router.canDismiss() ? router.dismissAll() : router.replace(ROUTES.home));
  // The result's own value wins even when it is 0, because the test is on type and not truthiness.
  // Otherwise the flow's amount is shown.
  const value = typeof result.value === 'number' ? result.value : amount;

  // The receipt route takes the id in its query string, hence the encoding, and its button stays
  // disabled while the result has no id.
  return (
    <FlowScreen
      nav="close"
      onNav={close}
      footer={
        <View style={styles.footer}>
          <Button
            title="Abrir comprovante"
            icon={<Ionicons name="receipt-outline" size={18} color={palette.white} />}
            disabled={!result.id}
            onPress={() => router.push(`${ROUTES.pixComprovante}?id=${encodeURIComponent(result.id)}`)}
          />
          <Button title="Voltar ao início" variant="ghost" onPress={close} />
        </View>
      }
    >
      <View style={styles.head}>
        <Animated.View
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.badge, { backgroundColor: TONE_COLOR[outcome.tone], transform: [{ scale }] }]}
        >
          <Ionicons name={outcome.icon} size={38} color={palette.white} />
        </Animated.View>
        <Txt weight="bold" size={22} center accessibilityRole="header" style={styles.heading}>
          {outcome.heading}
        </Txt>
        {outcome.note ? (
          <Txt size={14} tone="secondary" center style={styles.note}>
            {outcome.note}
          </Txt>
        ) : null}
        <Txt weight="extrabold" size={34} style={styles.amount}>
          {formatBRL(value)}
        </Txt>
        <Txt size={15} tone="secondary" center numberOfLines={2}>
          {`Para ${dest.name}`}
        </Txt>
      </View>
      <Card variant="outline">
        <Row label="Instituição" value={dest.institution || '—'} />
        <Row label="Quando" value={formatDateTime(result.sentAt)} />
      </Card>
    </FlowScreen>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', marginTop: spacing.xl, marginBottom: spacing.xl },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { marginTop: spacing.lg },
  note: { marginTop: spacing.sm },
  amount: { marginTop: spacing.lg, fontVariant: tabularNums },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.xs },
  rowValue: { flexShrink: 1, textAlign: 'right', marginLeft: spacing.md },
  footer: { gap: spacing.sm },
});
