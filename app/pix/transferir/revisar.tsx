/*
 * Last look at a pending Pix before the PIN step: amount, recipient, timing and an optional
 * message. What it displays comes from the shared flow store, and the message is the one value it
 * writes back directly; local state merely opens and closes two parts of the page. Without a
 * recipient, after a finished transfer or with no positive amount, it redirects before drawing
 * anything. Pressing the send button does not submit the transfer, it opens the PIN route, and the
 * contact gate can keep that button disabled.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Redirect, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatBRL } from '@/rules/format';
import { ROUTES } from '@/core/routes';
import { usePixFlow } from '@/pix/flow';
import { FlowScreen } from '@/pix/FlowScreen';
import { displayPixKey, docLabel, keyTypeLabel } from '@/rules/pixKeys';
import { cutMessage, MESSAGE_MAX, messageLength } from '@/pix/send';
import { useToKeyStep } from '@/pix/useToKeyStep';
import { useContactGate } from '@/settings/ContactGate';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Field } from '@/ui/Field';
import type { IconName } from '@/ui/iconName';
import { IconButton } from '@/ui/IconButton';
import { Tap } from '@/ui/Tap';
import { palette, spacing, tabularNums } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

/**
 * Fixed icon, caption and value. The "Adicionar mensagem" tap further down reuses the same styles
 * without this component because it needs a trailing icon and a press handler, so a change to
 * those styles moves both.
 */
function Line({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.line}>
      <View style={styles.lineIcon}>
        <Ionicons name={icon} size={18} color={palette.brandDark} />
      </View>
      <View style={styles.lineText}>
        <Txt size={12} tone="secondary">
          {label}
        </Txt>
        <Txt weight="semibold" size={15}>
          {value}
        </Txt>
      </View>
    </View>
  );
}

/**
 * Label and value for the details card. The value is right-aligned and cut after two lines, so a
 * very long key or institution name can end truncated.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Txt size={13} tone="secondary" style={styles.rowLabel}>
        {label}
      </Txt>
      <Txt weight="semibold" size={14} numberOfLines={2} style={styles.rowValue}>
        {value}
      </Txt>
    </View>
  );
}

export default function PixRevisar() {
  const router = useRouter();
  const toKeyStep = useToKeyStep();
  const dest = usePixFlow((s) => s.dest);
  const amount = usePixFlow((s) => s.amount);
  const message = usePixFlow((s) => s.message);
  // Collapses the result to a boolean inside the selector, so this screen re-renders when a result
  // appears or disappears, not when its contents change.
  const sent = usePixFlow((s) => s.result !== null);
  const setMessage = usePixFlow((s) => s.setMessage);
  // Starts closed on every mount. The flag also feeds the expanded accessibility state and picks
  // the chevron direction, so the three stay in step.
  const [detailsOpen, setDetailsOpen] = useState(false);
  // The initializer runs once, at mount. A stored message such as "Aluguel" opens the field
  // straight away, while an empty one shows the add button. Because later renders do not look at
  // the message again, deleting the whole text leaves the field open instead of swapping it for
  // the button in the middle of typing.
  const [messageShown, setMessageShown] = useState(() => message !== '');
  // Supplies two things the footer must use together: the notice drawn above the button and the
  // flag that disables it.
  const contact = useContactGate();

  // These guards sit below all the hooks because React needs the same hooks in the same order on
  // each render. Passing this one also narrows dest to non-null for the rest of the function. The
  // sent check covers coming back to this screen once a result exists.
  if (!dest || sent) return <Redirect href={ROUTES.pixTransferir} />;
  // Written as a negated comparison so that NaN is turned away too: NaN > 0 is false and
  // redirects, whereas amount <= 0 would let it through. Zero redirects as well. The recipient is
  // known by now, so only the amount step has to be repeated.
  if (!(amount > 0)) return <Redirect href={ROUTES.pixTransferirValor} />;

  // Fallbacks use || rather than ??, so an empty institution or document also gets its placeholder
  // text. Each edit of the message passes through cutMessage before it reaches the store, and the
  // counter measures the stored text with messageLength, so both should keep counting characters
  // the same way.
  return (
    <FlowScreen
      title="Você vai enviar"
      footer={
        <>
          {contact.notice}
          <View style={styles.footer}>
            <View style={styles.total}>
              <Txt weight="bold" size={18} style={styles.tabular}>
                {formatBRL(amount)}
              </Txt>
              <Txt size={12} tone="secondary">
                Valor total
              </Txt>
            </View>
            <Button
              title="Enviar"
              fullWidth={false}
              style={styles.send}
              disabled={contact.blocked}
              onPress={() => router.push(ROUTES.pixTransferirSenha)}
            />
          </View>
        </>
      }
    >
      <View style={styles.block}>
        <View style={styles.blockText}>
          <Txt weight="extrabold" size={34} color={palette.brand} style={styles.tabular}>
            {formatBRL(amount)}
          </Txt>
          <Txt size={13} tone="secondary">
            Conta Quarin
          </Txt>
        </View>
        <IconButton
          icon="pencil"
          tone="brand"
          accessibilityLabel="Alterar valor"
          onPress={() => router.back()}
        />
      </View>

      <View style={styles.arrow}>
        <View style={styles.hairline} />
        <Ionicons name="arrow-down" size={18} color={palette.textTertiary} />
        <View style={styles.hairline} />
      </View>

      <View style={styles.block}>
        <View style={styles.blockText}>
          <Txt weight="bold" size={18} numberOfLines={2}>
            {dest.name}
          </Txt>
          <Txt size={12} tone="secondary" uppercase numberOfLines={1}>
            {dest.institution || 'Instituição não informada'}
          </Txt>
        </View>
        <IconButton icon="pencil" tone="brand" accessibilityLabel="Trocar quem recebe" onPress={toKeyStep} />
      </View>

      <Tap
        haptic="select"
        accessibilityRole="button"
        accessibilityLabel="Detalhes de quem recebe"
        accessibilityState={{ expanded: detailsOpen }}
        onPress={() => setDetailsOpen((o) => !o)}
        innerStyle={styles.details}
      >
        <Txt weight="semibold" size={14}>
          Detalhes
        </Txt>
        <Ionicons
          name={detailsOpen ? 'chevron-up' : 'chevron-down'}
          size={18}
          color={palette.textSecondary}
        />
      </Tap>
      {detailsOpen ? (
        <Card variant="outline">
          <Row
            label="Chave Pix"
            value={`${displayPixKey(dest.type, dest.key)} (${keyTypeLabel(dest.type)})`}
          />
          <Row label={docLabel(dest.personType)} value={dest.document || '—'} />
          <Row label="Instituição" value={dest.institution || '—'} />
        </Card>
      ) : null}

      <View style={styles.divider} />
      <Line icon="time-outline" label="Quando" value="Agora" />
      <Line icon="flash-outline" label="Via" value="Pix" />

      {messageShown ? (
        <Field
          label="Mensagem (opcional)"
          placeholder="Ex.: Aluguel de outubro"
          value={message}
          onChangeText={(t) => setMessage(cutMessage(t))}
          hint="Quem recebe vê essa mensagem no Pix."
          right={
            <Txt variant="micro" tone="tertiary">
              {`${messageLength(message)}/${MESSAGE_MAX}`}
            </Txt>
          }
          containerStyle={styles.message}
        />
      ) : (
        <Tap
          haptic="select"
          accessibilityRole="button"
          accessibilityLabel="Adicionar mensagem"
          onPress={() => setMessageShown(true)}
          innerStyle={styles.line}
        >
          <View style={styles.lineIcon}>
            <Ionicons name="chatbubble-ellipses-outline" size={18} color={palette.brandDark} />
          </View>
          <View style={styles.lineText}>
            <Txt size={12} tone="secondary">
              Mensagem
            </Txt>
            <Txt weight="semibold" size={15}>
              Adicionar mensagem
            </Txt>
          </View>
          <Ionicons name="add" size={20} color={palette.brand} />
        </Tap>
      )}
    </FlowScreen>
  );
}

/**
 * In a details row the label refuses to shrink and the value takes the remaining width, so long
 * values wrap instead of squeezing the label. In the footer the total fills the space left by the
 * button, which keeps a minimum width.
 */
const styles = StyleSheet.create({
  tabular: { fontVariant: tabularNums },
  block: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.lg },
  blockText: { flex: 1, marginRight: spacing.md },
  arrow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.lg },
  hairline: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: palette.border },
  details: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.md,
    marginTop: spacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: spacing.xs },
  rowLabel: { flexShrink: 0, marginRight: spacing.md },
  rowValue: { flex: 1, flexShrink: 1, textAlign: 'right' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.border,
    marginVertical: spacing.base,
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  lineIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lineText: { flex: 1, marginLeft: spacing.md },
  message: { marginTop: spacing.sm },
  footer: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  total: { flex: 1 },
  send: { minWidth: 140 },
});
