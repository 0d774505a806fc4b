// The operators' inbox: what each row of a customer conversation says.
import type { SupportInboxEntry } from '@/core/apiTypes';
import { formatDateShort, formatTime, maskCpfCnpj } from '@/rules/format';
import { avatarColor, initialsOf } from '@/core/identity';

import { lastPreview } from './thread';

export type InboxRow = {
  key: string;
  name: string;
  initials: string;
  color: string;
  when: string;
  /** Document and protocol, or empty. */
  detail: string;
  preview: string;
  unread: number;
  label: string;
};

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Today's time, else the short date. */
export function inboxWhen(updatedAt: string, now: Date = new Date()): string {
  const at = new Date(updatedAt);
  if (Number.isNaN(at.getTime())) return '';
  return sameLocalDay(at, now) ? formatTime(updatedAt) : formatDateShort(updatedAt);
}

/** The document (a company's 14 digits as a CNPJ, not cut to a CPF) and the protocol. */
export const joinDetail = (cpf: string | undefined, protocol: string | null | undefined): string =>
  [cpf ? maskCpfCnpj(cpf) : '', protocol ?? ''].filter((p) => p !== '').join(' · ');

export function inboxRow(e: SupportInboxEntry, now: Date = new Date()): InboxRow {
  const name = e.name?.trim() || 'Cliente';
  const unread = typeof e.unread === 'number' && e.unread > 0 ? Math.floor(e.unread) : 0;
  const preview = e.last ? lastPreview(e.last) : 'Sem mensagens';
  return {
    key: e.userId,
    name,
    initials: initialsOf(name),
    color: avatarColor(e.userId),
    when: inboxWhen(e.updatedAt, now),
    detail: joinDetail(e.cpf, e.protocol),
    preview,
    unread,
    label: `Conversa com ${name}${unread > 0 ? `, ${unread} não lidas` : ''}`,
  };
}
