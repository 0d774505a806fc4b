// The identity vendor's item on the documents step.
import Ionicons from '@expo/vector-icons/Ionicons';

import type { DiditPhase } from '@/core/apiTypes';
import { SITE_HOST } from '@/core/buildFlags';
import { Button } from '@/ui/Button';
import { palette } from '@/ui/tokens';

import { ItemCard } from './ItemCard';

export type DiditCardProps = {
  title?: string;
  done: boolean;
  phase: DiditPhase | null;
  busy: boolean;
  disabled: boolean;
  supported: boolean;
  onPress: () => void;
};

/**
 * Lack of support wins over the title: an unsupported app gets the browser instructions whether or
 * not a title was given. Otherwise the title's presence picks the wording about the legal
 * representative.
 */
function cardText(supported: boolean, titled: boolean): string {
  if (!supported) {
    return `A verificação pelo app chega na próxima atualização. Por enquanto, conclua pelo navegador do celular, em ${SITE_HOST}.`;
  }
  return titled
    ? 'O representante legal: fotos do RG ou da CNH e uma verificação do rosto, pela câmera, aqui mesmo. Leva uns 2 minutos.'
    : 'Fotos do RG ou da CNH e uma verificação do seu rosto, pela câmera, aqui mesmo. Leva uns 2 minutos.';
}

export function DiditCard({ title, done, phase, busy, disabled, supported, onPress }: DiditCardProps) {
  // Both flags require done to be false, so a phase left over from before completion cannot bring
  // back the processing or resume wording. With done false, 'pending' gives "Continuar
  // verificação", while null or another phase falls through to "Verificar identidade".
  const processing = !done && phase === 'processing';
  const pending = !done && phase === 'pending';
  const label = processing
    ? 'Processando a verificação…'
    : pending
      ? 'Continuar verificação'
      : 'Verificar identidade';
  // Once done, the card has no button at all. While processing, the button is both disabled and
  // spinning, whereas busy alone adds the spinner but leaves disabled unchanged. The pill does not
  // tell a resumable check from one never begun: both read "Pendente".
  return (
    <ItemCard
      testID="doc-DIDIT"
      icon="shield-checkmark-outline"
      label={title ?? 'Verificação de identidade'}
      hint={cardText(supported, title !== undefined)}
      pill={
        done
          ? { label: 'Concluída', tone: 'success' }
          : processing
            ? { label: 'Processando', tone: 'neutral' }
            : { label: 'Pendente', tone: 'warning' }
      }
      done={done}
      action={
        done ? undefined : (
          <Button
            size="sm"
            title={label}
            icon={<Ionicons name="scan-outline" size={16} color={palette.white} />}
            disabled={!supported || disabled || processing}
            loading={busy || processing}
            onPress={onPress}
          />
        )
      }
    />
  );
}
