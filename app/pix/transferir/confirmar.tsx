/*
 * Asks the customer to check who will receive the Pix before an amount is entered. It only reads
 * the destination that the key lookup put in the flow store; confirming writes nothing and simply
 * moves on to the amount step.
 */
import { Redirect, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { ROUTES } from '@/core/routes';
import { usePixFlow } from '@/pix/flow';
import { FlowScreen } from '@/pix/FlowScreen';
import { InfoRow } from '@/pix/InfoRow';
import { displayPixKey, docLabel, keyTypeLabel, personLabel } from '@/rules/pixKeys';
import { PartyAvatar } from '@/pix/PartyAvatar';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { FadeIn } from '@/ui/FadeIn';
import { spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

export default function PixConfirmarDestino() {
  const router = useRouter();
  const dest = usePixFlow((s) => s.dest);
  // Strict comparison with null, so a stored result of whatever outcome counts as sent.
  const sent = usePixFlow((s) => s.result !== null);
  // Opening this step without a destination, or returning to it once a result exists, leads back
  // to the start of the flow. A finished transfer therefore cannot be confirmed again from here.
  if (!dest || sent) return <Redirect href={ROUTES.pixTransferir} />;

  return (
    <FlowScreen
      title="Confirme quem vai receber"
      footer={<Button title="Confirmar" onPress={() => router.push(ROUTES.pixTransferirValor)} />}
    >
      <FadeIn index={0} style={styles.head}>
        <PartyAvatar name={dest.name} personType={dest.personType} size={80} />
        <Txt weight="bold" size={20} center uppercase style={styles.name}>
          {dest.name}
        </Txt>
        <Txt size={14} tone="secondary">
          {personLabel(dest.personType)}
        </Txt>
      </FadeIn>
      <FadeIn index={1}>
        <Card>
          <InfoRow
            icon="business-outline"
            title={dest.institution || 'Instituição não informada'}
            detail="Instituição"
          />
          <InfoRow
            icon="key-outline"
            title={displayPixKey(dest.type, dest.key)}
            detail={`Chave Pix · ${keyTypeLabel(dest.type)}`}
          />
          <InfoRow icon="card-outline" title={dest.document || '—'} detail={docLabel(dest.personType)} last />
        </Card>
      </FadeIn>
      <FadeIn index={2}>
        <View style={styles.note}>
          <Txt size={13} tone="secondary">
            Confira o nome antes de seguir. Se não for quem você esperava, volte e revise a chave.
          </Txt>
        </View>
      </FadeIn>
    </FlowScreen>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', marginTop: spacing.lg, marginBottom: spacing.lg },
  name: { marginTop: spacing.md },
  note: { marginTop: spacing.base },
});
