// What the export sheet sends and shows, apart from its layout.
import type { IconName } from '@/ui/iconName';

import { brDate, PERIOD_OPTIONS, presetPeriod, type StatementPeriod } from './periods';

export type ExportFormat = 'pdf' | 'ofx';

export const EXPORT_FORMATS: readonly { key: ExportFormat; icon: IconName; title: string; detail: string }[] =
  [
    { key: 'pdf', icon: 'document-text-outline', title: 'PDF', detail: 'Para ler, imprimir ou guardar' },
    {
      key: 'ofx',
      icon: 'calculator-outline',
      title: 'OFX',
      detail: 'Para contabilidade e sistemas de gestão',
    },
  ];

export const EXPORT_FAILED_TEXT = 'Não foi possível enviar agora. Tente de novo.';

/** The screen's custom period first, then the presets as of `now`. */
export function exportChoices(period: StatementPeriod, now: Date = new Date()): StatementPeriod[] {
  const presets = PERIOD_OPTIONS.map((o) => presetPeriod(o.key, now));
  return period.key === 'custom' ? [period, ...presets] : presets;
}

export function periodRange(period: Pick<StatementPeriod, 'start' | 'end'>): string {
  return period.start === period.end
    ? brDate(period.start)
    : `${brDate(period.start)} a ${brDate(period.end)}`;
}

/** "jo•••@mail.com": two characters, 3 to 6 bullets, the domain; empty for an address without both parts. */
export function maskEmail(email: string): string {
  if (email === '') return 'Nenhum e-mail cadastrado';
  const [local = '', domain = ''] = email.split('@');
  if (local === '' || domain === '') return '';
  const bullets = Math.min(6, Math.max(3, local.length - 2));
  return `${local.slice(0, 2)}${'•'.repeat(bullets)}@${domain}`;
}

/** The notice after a successful export; an answer without an address says so in general words. */
export function exportSentBody(format: ExportFormat, sentTo: unknown): string {
  const where = typeof sentTo === 'string' && sentTo.trim() !== '' ? sentTo : 'o e-mail da conta';
  return `Mandamos o ${format.toUpperCase()} para ${where}. Se não aparecer em alguns minutos, olhe o spam.`;
}
