// What the completion screen shows of the partner institution's document list.
import type { KycDocument } from '@/core/apiTypes';
import type { IconName } from '@/ui/iconName';
import type { PillTone } from '@/ui/Pill';

export const KYC_POLL_MS = 20_000;

type DocInfo = { label: string; hint?: string; camHint: string; icon: IconName; selfie: boolean };

export const KYC_DOC_INFO: Readonly<Record<string, DocInfo>> = {
  IDENTIFICATION: {
    label: 'Documento de identidade',
    hint: 'Foto nítida do RG ou CNH (frente).',
    camHint: 'Encaixe o RG ou a CNH na moldura — bordas inteiras, sem reflexo.',
    icon: 'card-outline',
    selfie: false,
  },
  IDENTIFICATION_SELFIE: {
    label: 'Selfie de verificação',
    hint: 'Uma foto do seu rosto, em local iluminado.',
    camHint: 'Centralize o rosto no oval, em local iluminado e sem óculos escuros.',
    icon: 'happy-outline',
    selfie: true,
  },
};

export const KYC_DOC_STATUS: Readonly<Record<string, { label: string; tone: PillTone }>> = {
  NOT_SENT: { label: 'Pendente', tone: 'warning' },
  PENDING: { label: 'Em análise', tone: 'info' },
  APPROVED: { label: 'Aprovado', tone: 'success' },
  REJECTED: { label: 'Reenviar', tone: 'danger' },
};

export const statusPill = (status: string) =>
  KYC_DOC_STATUS[status] ?? { label: status, tone: 'neutral' as const };

export const needsAction = (d: KycDocument) => d.status === 'NOT_SENT' || d.status === 'REJECTED';

/** The card's face of an item, and the camera's values for it. */
export function docFace(d: KycDocument) {
  const info = KYC_DOC_INFO[d.type];
  return info
    ? {
        label: info.label,
        hint: info.hint,
        icon: info.icon,
        cameraTitle: info.label,
        camHint: info.camHint,
        selfie: info.selfie,
      }
    : {
        label: d.title || d.type,
        hint: undefined,
        icon: 'document-outline' as IconName,
        cameraTitle: 'Documento',
        camHint: '',
        selfie: false,
      };
}

export function kycHeadline(docs: readonly KycDocument[]): string {
  const missing = docs.filter(needsAction).length;
  if (missing > 0) {
    return `${missing > 1 ? 'Faltam' : 'Falta'} ${missing} de ${docs.length} documento${docs.length > 1 ? 's' : ''}`;
  }
  return docs.length > 0 ? 'Em análise pelo banco parceiro' : 'Verificação de identidade';
}

/**
 * The strip's current step (Enviado, Em análise, Aprovado), drawn from what the service lists: none
 * while nothing was sent, "Enviado" while some still wait, "Em análise" once all went.
 */
export function kycStripActive(docs: readonly KycDocument[]): number | undefined {
  const waiting = docs.filter(needsAction).length;
  if (docs.length > 0 && waiting === 0) return 1;
  return waiting < docs.length ? 0 : undefined;
}

/** The partner's page opens only over https; anything else from outside is not followed. */
export function safePartnerUrl(text: string | undefined): string | null {
  if (!text) return null;
  try {
    return new URL(text).protocol === 'https:' ? text : null;
  } catch {
    return null;
  }
}
