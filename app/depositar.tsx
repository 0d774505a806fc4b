/*
 * Brings money into the account through a Pix charge that the user pays from another bank. Without
 * a result it shows the form: method tiles, the three steps and the amount. Pressing the button
 * sends the amount to usePixCharge, a skeleton ticket stands in while that loads, and the result
 * replaces the form with the real ticket. The TED tile leaves for the bank details route instead,
 * and a reset brings the flow back to a zero amount.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ROUTES } from '@/core/routes';
import { ChargeFrame } from '@/pix/ChargeFrame';
import { PixQrTicket } from '@/pix/PixQrTicket';
import { usePixCharge } from '@/pix/usePixCharge';
import { AlertBanner } from '@/ui/AlertBanner';
import { AmountInput } from '@/ui/AmountInput';
import { Button } from '@/ui/Button';
import { CopyButton } from '@/ui/CopyButton';
import { FadeIn } from '@/ui/FadeIn';
import type { IconName } from '@/ui/iconName';
import { SectionHeader } from '@/ui/SectionHeader';
import { Tap } from '@/ui/Tap';
import { palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

/**
 * Offered inside the amount input itself, in the same unit as the amount state and the value given
 * to generate.
 */
export const DEPOSIT_PRESETS = [50, 100, 200, 500] as const;
/**
 * The labels double as React keys, so they must stay distinct. Numbers come from the position:
 * index 0 shows "1" beside 'Gerar' and index 2 shows "3" beside 'Cai na hora'. A chevron precedes
 * each step but the first.
 */
export const DEPOSIT_STEPS = ['Gerar', 'Pagar no outro banco', 'Cai na hora'] as const;
export const DEPOSIT_FAILED_TEXT = 'Não foi possível gerar o depósito.';
/**
 * This form has no description field, so each deposit is generated with this fixed text.
 */
const DEPOSIT_DESCRIPTION = 'Depósito via Pix';
/**
 * Used by both the skeleton and the finished ticket, as is the status below, so these texts stay
 * the same when the result takes the skeleton's place.
 */
const DEPOSIT_EYEBROW = 'DEPÓSITO VIA PIX';
const DEPOSIT_STATUS = 'Aguardando depósito';

export default function Depositar() {
  const router = useRouter();
  // Zero keeps the generate button disabled. Once a deposit exists, this is also the fallback when
  // the returned charge carries no numeric value.
  const [amount, setAmount] = useState(0);
  const charge = usePixCharge(DEPOSIT_FAILED_TEXT);
  // All of the charge's progress lives in the hook; the amount is the only state this component
  // keeps for itself.
  const { result, payload, loading, message, copied } = charge;

  // Clears both owners of state, the hook and this component. Without the second step the next
  // form would open with the last amount already filled in and its button enabled.
  const reset = () => {
    charge.reset();
    setAmount(0);
  };

  // The hooks sit above this early return, so they run in the same order for the form and the
  // ticket. The skeleton lies inside this branch because loading happens before there is a result;
  // its empty payload and false copied flag are placeholders. An error message appears as a banner
  // above it, with the amount still in place for another try.
  if (!result) {
    return (
      <ChargeFrame
        title="Depositar"
        view="form"
        message={message}
        footer={
          <Button
            title="Gerar Pix de depósito"
            loading={loading}
            disabled={!(amount > 0)}
            onPress={() => void charge.generate(amount, DEPOSIT_DESCRIPTION)}
            fullWidth
          />
        }
      >
        <FadeIn index={0} style={styles.tiles}>
          <MethodTile icon="flash" title="Pix" subtitle="Na hora" active style={styles.tile} />
          <MethodTile
            icon="business-outline"
            title="TED"
            subtitle="Dados da conta"
            onPress={() => router.push(ROUTES.dadosBancarios)}
            style={styles.tile}
          />
        </FadeIn>
        <FadeIn index={1} style={styles.steps}>
          {DEPOSIT_STEPS.map((label, i) => (
            <View key={label} style={styles.stepWrap}>
              {i > 0 ? (
                <Ionicons
                  name="chevron-forward"
                  size={14}
                  color={palette.textTertiary}
                  style={styles.chevron}
                />
              ) : null}
              <View style={styles.step}>
                <View style={styles.stepCircle}>
                  <Txt weight="bold" size={13} color={palette.brandDark}>
                    {String(i + 1)}
                  </Txt>
                </View>
                <Txt size={12} tone="secondary" center numberOfLines={2}>
                  {label}
                </Txt>
              </View>
            </View>
          ))}
        </FadeIn>
        <FadeIn index={2} style={styles.block}>
          <SectionHeader title="Valor" eyebrow />
          <AmountInput
            label="Quanto você quer depositar?"
            value={amount}
            onChange={setAmount}
            presets={DEPOSIT_PRESETS}
            autoFocus
          />
        </FadeIn>
        {message !== '' ? <AlertBanner tone="danger" message={message} /> : null}
        {loading ? (
          <PixQrTicket
            skeleton
            eyebrow={DEPOSIT_EYEBROW}
            title="Gerando seu Pix…"
            statusLabel={DEPOSIT_STATUS}
            payload=""
            copied={false}
          />
        ) : null}
      </ChargeFrame>
    );
  }

  // An empty payload means the deposit was created without a code to pay. Sharing is then
  // disabled, the footer's copy button is left out, and a warning asks for a new deposit.
  const noCode = payload === '';
  // Two controls can copy the code: the ticket goes through charge.copyPix, while the footer's
  // CopyButton copies the payload itself and reports through charge.applyCopyResult. Going through
  // the hook matters because its copied flag brings up the banner with the next step in the other
  // bank's app. The amount shown is the charge's numeric value, even 0, and otherwise the typed
  // one: 200 typed with no charge returned shows 200.
  return (
    <ChargeFrame
      title="Depositar"
      view="ticket"
      footer={
        <>
          <View style={styles.row}>
            <Button
              title="Compartilhar"
              icon={<Ionicons name="share-social-outline" size={18} color={palette.textOnBrand} />}
              disabled={noCode}
              onPress={() => void charge.sharePix()}
              style={styles.grow}
            />
            {noCode ? null : (
              <CopyButton
                value={payload}
                size={36}
                notice={false}
                accessibilityLabel="Copiar código Pix"
                onCopied={charge.applyCopyResult}
              />
            )}
          </View>
          <Button title="Novo depósito" variant="ghost" onPress={reset} fullWidth />
        </>
      }
    >
      <PixQrTicket
        eyebrow={DEPOSIT_EYEBROW}
        title="Depósito via Pix"
        subtitle="Pague este Pix de outro banco para creditar sua conta"
        statusLabel={DEPOSIT_STATUS}
        expirationDate={result.qr?.expirationDate}
        amount={typeof result.charge?.value === 'number' ? result.charge.value : amount}
        payload={payload}
        encodedImage={result.qr?.encodedImage}
        error={message || undefined}
        copied={copied}
        onCopy={() => void charge.copyPix()}
        onShare={() => void charge.sharePix()}
      />
      {copied ? (
        <AlertBanner tone="info" message="Agora abra o app do outro banco → Pix → Copia e cola" />
      ) : null}
      {noCode ? (
        <AlertBanner
          tone="warning"
          message="Depósito criado, mas o código Pix não foi gerado. Toque em “Novo depósito” e tente de novo."
        />
      ) : null}
    </ChargeFrame>
  );
}

type MethodTileProps = {
  icon: IconName;
  title: string;
  subtitle: string;
  /**
   * Marks the method this screen already uses. It affects the look and the selected state read by
   * accessibility, not whether the tile can be pressed.
   */
  active?: boolean;
  /**
   * Leaving this out makes the tile inert: it is disabled, gives no haptic and is announced as
   * disabled.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Selection and pressability are independent here. The Pix tile is active with no onPress, since
 * its form is already on screen; the TED tile is inactive but pressable, since it leads elsewhere.
 * The outer style sizes the tile in its row, while the border and padding go on the inner view.
 */
function MethodTile({ icon, title, subtitle, active = false, onPress, style }: MethodTileProps) {
  const fg = active ? palette.brandDark : palette.text;
  return (
    <Tap
      onPress={onPress}
      disabled={!onPress}
      haptic={onPress ? 'tap' : 'none'}
      accessibilityRole="button"
      accessibilityLabel={`${title} — ${subtitle}`}
      accessibilityState={{ selected: active, disabled: !onPress }}
      style={style}
      innerStyle={[styles.method, active ? styles.methodActive : null]}
    >
      <View style={[styles.methodIcon, active ? styles.methodIconActive : null]}>
        <Ionicons name={icon} size={20} color={active ? palette.brandDark : palette.textSecondary} />
      </View>
      <View style={styles.methodText}>
        <Txt weight="semibold" size={15} color={fg}>
          {title}
        </Txt>
        <Txt size={12} tone="secondary">
          {subtitle}
        </Txt>
      </View>
    </Tap>
  );
}

/**
 * Some numbers depend on each other. The step circle is 28 across, so its radius is 14, and the
 * 14-point chevron needs a top margin of (28 - 14) / 2 = 7 to sit level with the circle's centre.
 * Changing one size means changing the others.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  tiles: { flexDirection: 'row', gap: spacing.sm },
  tile: { flex: 1 },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: palette.border,
    backgroundColor: palette.surface,
    minHeight: 64,
  },
  methodActive: { borderColor: palette.brand, backgroundColor: palette.brandTint },
  methodIcon: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surfaceAlt,
  },
  methodIconActive: { backgroundColor: palette.surface },
  methodText: { flexShrink: 1 },
  steps: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  stepWrap: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  chevron: { marginTop: 7 },
  step: { flex: 1, alignItems: 'center', gap: spacing.xs },
  stepCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.brandTint,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
