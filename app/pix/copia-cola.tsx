/*
 * Takes a Pix code, pasted, typed or handed over by the route, through reading, review and
 * payment. One hook holds the state of the flow, and the screen picks its view from it: a result
 * gives the success page, a decoded code gives the review with its PIN sheet, and otherwise the
 * entry form is shown. The pay button opens the sheet only with a positive amount and with no
 * block on the code, the limits or the contact. Confirming the PIN starts the payment, whose
 * result brings up the success page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { readText } from '@/core/clipboard';
import { formatBRL, formatDateShort } from '@/rules/format';
import { warmGeo } from '@/core/location';
import { ROUTES } from '@/core/routes';
import { PixSuccess } from '@/payments/PixSuccess';
import { FlowScreen } from '@/pix/FlowScreen';
import { InfoRow, type InfoRowProps } from '@/pix/InfoRow';
import { docLabel } from '@/rules/pixKeys';
import { PartyAvatar } from '@/pix/PartyAvatar';
import { codeKeyText, PIX_CODE_MIN, shortPayload, type DecodedPixCode } from '@/pix/pixCode';
import { useCodePayment } from '@/pix/useCodePayment';
import { AlertBanner } from '@/ui/AlertBanner';
import { AmountInput } from '@/ui/AmountInput';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { CopyButton } from '@/ui/CopyButton';
import { Divider } from '@/ui/Divider';
import { motion } from '@/ui/motion';
import { Pill } from '@/ui/Pill';
import { PinSheet } from '@/ui/PinSheet';
import { useContactGate } from '@/settings/ContactGate';
import { SkeletonCard } from '@/ui/Skeleton';
import { Tap } from '@/ui/Tap';
import { fonts, palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';
import type { IconName } from '@/ui/iconName';

export default function PixCopiaCola() {
  const router = useRouter();
  const { code } = useLocalSearchParams<{ code?: string }>();
  const flow = useCodePayment();
  const input = useRef<TextInput>(null);
  const { takeScanned } = flow;
  const contact = useContactGate();

  // The empty dependency list ties this to mounting. The arrow also returns what `warmGeo`
  // returns, so a function coming back serves as the effect's cleanup.
  useEffect(() => warmGeo(), []);

  useEffect(() => {
    // A route parameter can arrive as an array when it is repeated, hence the type check. A code
    // that is too short once trimmed is ignored and the entry form stays; a long enough one is
    // passed on just as it came.
    if (typeof code === 'string' && code.trim().length >= PIX_CODE_MIN) takeScanned(code);
  }, [code, takeScanned]);

  // The result is tested before the decoded code, so a code still held after payment cannot keep
  // the review on screen. The hooks sit above this early return because React needs the same hooks
  // to run on every render.
  if (flow.result) {
    return <PixSuccess {...flow.result} onDone={() => router.dismissTo(ROUTES.home)} />;
  }

  const decoded = flow.decoded;
  // The review is a step inside this same route, which is why its `onNav` gets `unreview` and not
  // a route change.
  if (decoded) {
    // The button and the PIN sheet both take this one value, so the sum on the label is the sum
    // being confirmed. At 0 the label is plain "Pagar" and the button is disabled.
    const toPay = flow.toPay;
    return (
      <FlowScreen
        title="Confira antes de pagar"
        onNav={flow.unreview}
        footer={
          <>
            {contact.notice}
            <Button
              title={toPay > 0 ? `Pagar ${formatBRL(toPay)}` : 'Pagar'}
              icon={<Ionicons name="lock-closed" size={18} color={palette.white} />}
              fullWidth
              disabled={toPay <= 0 || decoded.blocked !== null || flow.limitText !== null || contact.blocked}
              onPress={flow.openSheet}
            />
          </>
        }
      >
        <Review
          decoded={decoded}
          amount={flow.amount}
          onAmount={flow.setAmount}
          scanned={flow.scanned}
          onSwap={() => flow.change('')}
          refusal={flow.limitText}
        />
        <PinSheet
          visible={flow.sheetOpen}
          title="Confirmar pagamento Pix"
          amount={toPay}
          rows={[
            { label: 'Para', value: decoded.name },
            ...(decoded.institution ? [{ label: 'Instituição', value: decoded.institution }] : []),
          ]}
          loading={flow.paying}
          error={flow.payError}
          onConfirm={(pin) => void flow.pay(pin)}
          onCancel={flow.closeSheet}
        />
      </FlowScreen>
    );
  }

  // Fills the field from the clipboard, or guides the user to paste by hand when no text comes
  // back.
  const paste = async () => {
    const pasted = (await readText()).trim();
    if (pasted !== '') {
      // Pasted text goes through the same `change` as typed text, so both kinds of entry are
      // handled alike.
      flow.change(pasted);
      return;
    }
    // Reached when the clipboard text is empty or only blanks. The hint explains the long press,
    // and focusing the field puts the cursor where that press is needed.
    flow.setPasteHint(true);
    input.current?.focus();
  };

  return (
    <FlowScreen
      title="Pix Copia e Cola"
      subtitle="Cole o código que você recebeu. Antes de pagar, você confere quem recebe e o valor."
      footer={
        <Button
          title="Continuar"
          fullWidth
          loading={flow.decoding}
          disabled={flow.text.trim().length < PIX_CODE_MIN}
          onPress={() => flow.decode()}
        />
      }
    >
      <View style={styles.stack}>
        <Tile
          icon="clipboard-outline"
          title="Colar código"
          detail="Cola o código Pix que você copiou"
          onPress={paste}
        />
        <Txt variant="eyebrow" color={palette.textTertiary}>
          Ou cole aqui
        </Txt>
        <CodeField ref={input} value={flow.text} onChange={flow.change} />
        {flow.pasteHint ? (
          <Txt size={13} color={palette.textSecondary}>
            Toque e segure no campo acima e escolha &quot;Colar&quot;.
          </Txt>
        ) : null}
        {flow.decoding ? (
          <View style={styles.stack}>
            <Txt size={14} color={palette.textSecondary}>
              Lendo o código…
            </Txt>
            <SkeletonCard rows={2} />
          </View>
        ) : null}
        {flow.message !== '' && <AlertBanner tone="danger" message={flow.message} />}
      </View>
    </FlowScreen>
  );
}

/**
 * The review holds no state of its own: the amount lives in the payment hook and edits travel back
 * through `onAmount`. `amount` is read only for an editable code, since a fixed one shows
 * `decoded.value`.
 */
type ReviewProps = {
  decoded: DecodedPixCode;
  amount: number;
  onAmount: (amount: number) => void;
  scanned: boolean;
  /**
   * Gives up the present code; the screen answers by changing the code text to an empty string.
   */
  onSwap: () => void;
  /** The service's limits refusal of the amount, said before the PIN. */
  refusal: string | null;
};

/**
 * Builds its optional texts as lists with nulls in them and filters these out before drawing, so
 * absent data leaves neither a gap nor an empty card. A block on the code hides the limits
 * refusal, so at most one of the two banners is seen.
 */
function Review({ decoded, amount, onAmount, scanned, onSwap, refusal }: ReviewProps) {
  // Dropping the null parts before the join avoids a stray separator: institution `A` without a
  // document reads `A`, and with one it reads `A · ` followed by the label and number.
  const who = [
    decoded.institution,
    decoded.document ? `${docLabel(decoded.personType)} ${decoded.document}` : null,
  ].filter((part): part is string => part !== null);
  // The order here is the order on screen. The tests go by truthiness, so an empty string counts
  // as absent, just as null does. Each `detail` must stay different from the others, because it
  // serves as the React key of its row.
  const candidates: (InfoRowProps | null)[] = [
    decoded.description
      ? { icon: 'chatbubble-outline', title: decoded.description, detail: 'Descrição' }
      : null,
    decoded.dueDate
      ? { icon: 'calendar-outline', title: formatDateShort(decoded.dueDate), detail: 'Vencimento' }
      : null,
    decoded.expirationDate
      ? { icon: 'time-outline', title: formatDateShort(decoded.expirationDate), detail: 'Válido até' }
      : null,
    decoded.pixKey
      ? { icon: 'key-outline', title: codeKeyText(decoded.pixKey), detail: 'Chave Pix de quem recebe' }
      : null,
  ];
  // The type guard lets the compiler see the list as free of nulls. Its length then decides
  // whether the details card is drawn at all, and its last index marks the row that gets `last`.
  const rows = candidates.filter((row): row is InfoRowProps => row !== null);

  return (
    <View style={styles.stack}>
      <Card>
        <View style={styles.party}>
          <PartyAvatar name={decoded.name} personType={decoded.personType ?? undefined} size={64} />
          <Txt size={13} color={palette.textSecondary}>
            Você vai pagar para
          </Txt>
          <Txt weight="bold" size={18} center numberOfLines={2} testID="pix-code-receiver">
            {decoded.name.toUpperCase()}
          </Txt>
          {who.length > 0 && (
            <Txt size={13} center color={palette.textSecondary}>
              {who.join(' · ')}
            </Txt>
          )}
        </View>
        <Divider style={styles.divider} />
        {decoded.editable ? (
          <AmountInput value={amount} onChange={onAmount} label="Quanto você vai pagar?" autoFocus={false} />
        ) : (
          <View style={styles.fixed}>
            <Txt size={13} color={palette.textSecondary}>
              Valor
            </Txt>
            <Txt weight="extrabold" size={28} tabular>
              {formatBRL(decoded.value)}
            </Txt>
            <Pill label="Valor definido por quem cobra" icon="lock-closed" tone="neutral" />
          </View>
        )}
      </Card>
      {decoded.blocked !== null && <AlertBanner tone="danger" message={decoded.blocked} />}
      {decoded.blocked === null && refusal !== null && <AlertBanner tone="danger" message={refusal} />}
      {rows.length > 0 && (
        <Card>
          {rows.map((row, i) => (
            <InfoRow key={row.detail} {...row} last={i === rows.length - 1} />
          ))}
        </Card>
      )}
      <View style={styles.codeRow}>
        <Ionicons
          name={scanned ? 'qr-code-outline' : 'clipboard-outline'}
          size={18}
          color={palette.textSecondary}
        />
        <Txt size={13} color={palette.textSecondary} numberOfLines={1} style={styles.fill}>
          {`${scanned ? 'Lido do QR Code' : 'Código colado'} · ${shortPayload(decoded.payload)}`}
        </Txt>
        <CopyButton value={decoded.payload} accessibilityLabel="Copiar código Pix" notice="Código copiado" />
        <Tap
          onPress={onSwap}
          accessibilityRole="button"
          accessibilityLabel="Trocar código"
          style={styles.swap}
          hitSlop={8}
        >
          <Txt weight="semibold" size={13} color={palette.brandDark}>
            Trocar
          </Txt>
        </Tap>
      </View>
    </View>
  );
}

/**
 * `ref` arrives as an ordinary prop, without `forwardRef`. The screen uses it to focus the field
 * when the clipboard had nothing to give.
 */
type CodeFieldProps = { value: string; onChange: (text: string) => void; ref: Ref<TextInput> };

/** The multi-line code box: a press anywhere in it focuses the text. */
function CodeField({ value, onChange, ref }: CodeFieldProps) {
  // Drives the border colour alone; the real focus belongs to the native input.
  const [focused, setFocused] = useState(false);
  // The box needs the input for its own press handler while the parent also wants it, so an inner
  // ref is kept here and passed outward below.
  const own = useRef<TextInput>(null);
  // The handle is filled in after the input has been attached, in the same commit. The cast only
  // quiets the compiler about the null that the inner ref holds before mounting, so callers still
  // need their optional chaining.
  useImperativeHandle(ref, () => own.current as TextInput);
  // With `accessible` false the wrapper does not group its children for screen readers, leaving
  // the input and the clear button as separate targets. A scale of 1 and no haptic keep a tap into
  // the text from feeling like a button press. The clear button exists only while there is text to
  // clear.
  return (
    <Tap
      onPress={() => own.current?.focus()}
      accessible={false}
      haptic="none"
      scaleTo={1}
      style={[styles.codeBox, focused && styles.codeBoxFocused]}
      innerStyle={styles.codeInner}
    >
      <TextInput
        ref={own}
        value={value}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel="Código Pix copia e cola"
        placeholder="00020126580014br.gov.bcb.pix…"
        placeholderTextColor={palette.textTertiary}
        selectionColor={palette.brand}
        multiline
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        style={styles.codeInput}
        testID="pix-code-input"
      />
      {value !== '' && (
        <Tap
          onPress={() => onChange('')}
          scaleTo={motion.scale.pressIcon}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Limpar código"
          style={styles.clear}
        >
          <Ionicons name="close-circle" size={20} color={palette.textSecondary} />
        </Tap>
      )}
    </Tap>
  );
}

type TileProps = { icon: IconName; title: string; detail: string; onPress: () => void };

/**
 * Screen readers get the title alone as the label, so the title has to name the action without
 * help from the detail line.
 */
function Tile({ icon, title, detail, onPress }: TileProps) {
  return (
    <Tap
      onPress={onPress}
      haptic="select"
      scaleTo={motion.scale.pressTile}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.tile}
      innerStyle={styles.tileInner}
    >
      <View style={styles.well}>
        <Ionicons name={icon} size={22} color={palette.brandDark} />
      </View>
      <View style={styles.fill}>
        <Txt weight="semibold" size={15}>
          {title}
        </Txt>
        <Txt size={13} color={palette.textSecondary}>
          {detail}
        </Txt>
      </View>
      <Ionicons name="chevron-forward" size={18} color={palette.textTertiary} />
    </Tap>
  );
}

/**
 * The input's minimum height of 84 is room for four lines of 21. Focus changes the box's border
 * colour but not its width of 1.5, so the layout does not shift. The clear button's negative top
 * margin equals the box's vertical padding, which lifts its 44 by 44 touch area to the top edge.
 * The icon well is a circle because its radius of 22 is half its side.
 */
const styles = StyleSheet.create({
  stack: { gap: spacing.md, marginTop: spacing.lg },
  fill: { flex: 1 },
  codeBox: {
    minHeight: 112,
    borderWidth: 1.5,
    borderColor: palette.border,
    borderRadius: radius.control,
    backgroundColor: palette.surface,
  },
  codeInner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingLeft: spacing.base,
    paddingVertical: spacing.md,
  },
  codeBoxFocused: { borderColor: palette.brand },
  codeInput: {
    flex: 1,
    minHeight: 84,
    padding: 0,
    fontFamily: fonts.medium,
    fontSize: 15,
    lineHeight: 21,
    color: palette.text,
    textAlignVertical: 'top',
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  clear: { width: 44, height: 44, marginTop: -spacing.md, alignItems: 'center', justifyContent: 'center' },
  party: { alignItems: 'center', gap: spacing.xs },
  divider: { marginVertical: spacing.md },
  fixed: { alignItems: 'center', gap: spacing.xs },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  swap: {
    minHeight: 32,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: palette.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: {
    borderRadius: radius.lg,
    backgroundColor: palette.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
  },
  tileInner: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.base },
  well: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
