/*
 * Creates a Pix charge in one route with two faces: a form while there is no result, then a ticket
 * with the QR code. The form keeps amount and description in local state and hands both to
 * usePixCharge, whose result switches the face and whose payload decides whether copying and
 * sharing are offered. Starting a new charge resets the hook and the local fields together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { avatarColor, initialsOf } from '@/core/identity';
import { useStore } from '@/core/store';
import { ChargeFrame } from '@/pix/ChargeFrame';
import { PixQrTicket } from '@/pix/PixQrTicket';
import { usePixCharge } from '@/pix/usePixCharge';
import { AlertBanner } from '@/ui/AlertBanner';
import { AmountChips } from '@/ui/AmountChips';
import { AmountInput } from '@/ui/AmountInput';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { FadeIn } from '@/ui/FadeIn';
import { Field } from '@/ui/Field';
import { IntroCard } from '@/ui/IntroCard';
import { SectionHeader } from '@/ui/SectionHeader';
import { palette, spacing } from '@/ui/tokens';

/**
 * Same unit as the amount state: the chips and the typed input both report through setAmount, so
 * choosing 50 or typing 50 leads to the same call to generate.
 */
export const CHARGE_PRESETS = [20, 50, 100] as const;
export const CHARGE_FEATURES = [
  { label: 'QR Code', icon: 'qr-code-outline' },
  { label: 'Copia e cola', icon: 'copy-outline' },
  { label: 'Na hora', icon: 'time-outline' },
] as const;
export const CHARGE_FAILED_TEXT = 'Não foi possível gerar a cobrança.';
/**
 * The length cap sits on the input alone; this screen passes the description on to generate uncut.
 */
const DESCRIPTION_MAX = 80;

export default function Cobrar() {
  const profile = useStore((s) => s.profile);
  // Zero stands for nothing chosen yet, and the form's button stays disabled until the amount is
  // above it. The value is kept after generating, because the ticket can fall back on it.
  const [amount, setAmount] = useState(0);
  const [description, setDescription] = useState('');
  const charge = usePixCharge(CHARGE_FAILED_TEXT);
  const { result, payload, loading, message, copied } = charge;

  // The hook does not own the amount or the description, so both are cleared here as well;
  // otherwise the next form would open with the previous charge's values.
  const reset = () => {
    charge.reset();
    setAmount(0);
    setDescription('');
  };

  // The hooks have all run by this point, so the early return does not change their order between
  // renders. Past this block result is set, which lets the ticket read its charge and qr directly.
  // The button's test is written as !(amount > 0) so that NaN is refused along with zero.
  if (!result) {
    return (
      <ChargeFrame
        title="Cobrar com Pix"
        view="form"
        message={message}
        footer={
          <Button
            title="Gerar cobrança"
            icon={<Ionicons name="qr-code-outline" size={18} color={palette.textOnBrand} />}
            loading={loading}
            disabled={!(amount > 0)}
            onPress={() => void charge.generate(amount, description)}
            fullWidth
          />
        }
      >
        <FadeIn index={0}>
          <IntroCard
            icon="flash"
            title="Receba na hora com Pix"
            text="Gere um QR Code para mostrar ou um código para mandar. O dinheiro cai assim que pagarem."
            items={CHARGE_FEATURES}
          />
        </FadeIn>
        <FadeIn index={1} style={styles.block}>
          <SectionHeader title="Valor" eyebrow />
          <Card>
            <AmountInput label="Quanto você quer cobrar?" value={amount} onChange={setAmount} autoFocus />
            <AmountChips variant="tile" values={CHARGE_PRESETS} value={amount} onChange={setAmount} />
          </Card>
        </FadeIn>
        <FadeIn index={2} style={styles.block}>
          <SectionHeader title="Descrição" eyebrow />
          <Card>
            <Field
              label="Descrição (opcional)"
              placeholder="Ex.: Divisão da conta"
              value={description}
              onChangeText={setDescription}
              maxLength={DESCRIPTION_MAX}
              counter
              hint="Aparece para quem for pagar a cobrança."
              variant="filled"
            />
          </Card>
        </FadeIn>
        {message !== '' ? (
          <FadeIn index={3}>
            <AlertBanner tone="danger" message={message} />
          </FadeIn>
        ) : null}
      </ChargeFrame>
    );
  }

  // A result can arrive without a payload. The ticket is still shown then, but copying and sharing
  // are disabled in the footer and a warning points to a new charge.
  const noCode = payload === '';
  // The charge's own value wins over the typed one: with 50 typed and a value of 50.5 returned,
  // the ticket shows 50.5. The typeof test keeps a returned 0, which a plain || would replace by
  // the typed amount. An empty description becomes undefined, so no blank subtitle is passed.
  return (
    <ChargeFrame
      title="Cobrar com Pix"
      view="ticket"
      footer={
        <>
          <View style={styles.row}>
            <Button
              title={copied ? 'Copiado!' : 'Copiar código'}
              variant="secondary"
              icon={
                <Ionicons name={copied ? 'checkmark' : 'copy-outline'} size={18} color={palette.brandDark} />
              }
              disabled={noCode}
              onPress={() => void charge.copyPix()}
              style={styles.half}
            />
            <Button
              title="Compartilhar"
              icon={<Ionicons name="share-social-outline" size={18} color={palette.textOnBrand} />}
              disabled={noCode}
              onPress={() => void charge.sharePix()}
              style={styles.half}
            />
          </View>
          <Button title="Nova cobrança" variant="ghost" onPress={reset} fullWidth />
        </>
      }
    >
      <PixQrTicket
        eyebrow="COBRANÇA PIX"
        title={`Cobrança de ${profile.firstName}`}
        subtitle={result.charge?.description || undefined}
        avatar={{ initials: initialsOf(profile.name), color: avatarColor(profile.name) }}
        statusLabel="Aguardando pagamento"
        expirationDate={result.qr?.expirationDate}
        amount={typeof result.charge?.value === 'number' ? result.charge.value : amount}
        payload={payload}
        encodedImage={result.qr?.encodedImage}
        error={message || undefined}
        copied={copied}
        onCopy={() => void charge.copyPix()}
        onShare={() => void charge.sharePix()}
      />
      {noCode ? (
        <AlertBanner
          tone="warning"
          message="Cobrança criada, mas o código Pix não foi gerado. Toque em “Nova cobrança” e tente de novo."
        />
      ) : null}
    </ChargeFrame>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  row: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1 },
});
