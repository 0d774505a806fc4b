import type { SignupStatus } from '@/core/records';

export const REVIEW_POLL_MS = 20_000;

export type ReviewGroup = 'rejected' | 'approved' | 'review';

export const reviewGroup = (status: SignupStatus | null | undefined): ReviewGroup =>
  status === 'rejected' || status === 'approved' ? status : 'review';

/** "05/03, 14:07" as pt-BR writes day, month, hour and minute; none for a time that is not a date. */
export function submittedDetail(iso: string | null | undefined): string | undefined {
  if (!iso) return undefined;
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return undefined;
  return d.toLocaleString('pt-BR', { day: '2-digit', month: '2-digit', hour: '2-digit', minute: '2-digit' });
}
