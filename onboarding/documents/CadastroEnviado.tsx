/*
 * Shows the confirmation screen after a registration is sent for review, with the stages still
 * ahead and one button that hands control back through onDone. It keeps no state and makes no
 * request.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { Button } from '@/ui/Button';
import { palette } from '@/ui/tokens';

import { StatusLayout } from './StatusLayout';
import { StepRow } from './StepRow';

/** The documents step once the draft went to review. */
export function CadastroEnviado({ onDone }: { onDone: () => void }) {
  // The progress is fixed: the first row alone is marked done, whatever happens to the review
  // later. Leaving the screen is up to the caller, since the button does nothing but call onDone.
  return (
    <StatusLayout
      testID="signup-sent"
      gradient="heroNavy"
      halyx="success"
      tone="warning"
      title="Cadastro enviado!"
      line="Nossa equipe vai conferir seus dados e documentos. Só depois dessa aprovação o cadastro segue ao banco parceiro — avisamos por aqui."
      eyebrow="O que acontece agora"
      card={
        <>
          <StepRow icon="checkmark" label="Cadastro e documentos enviados" done />
          <StepRow icon="people-outline" label="Conferência pela equipe Quarin (até 1 dia útil)" />
          <StepRow icon="time-outline" label="Envio ao banco parceiro e análise dele (até 48h)" />
          <StepRow icon="lock-open-outline" label="Conta aberta para receber e enviar" last />
        </>
      }
      footer={
        <Button
          title="Acompanhar análise"
          iconRight={<Ionicons name="arrow-forward" size={18} color={palette.white} />}
          onPress={onDone}
          fullWidth
        />
      }
    />
  );
}
