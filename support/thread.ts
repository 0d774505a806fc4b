// A support conversation as both sides hold it: the bubbles and day separators of the thread, and
// how answers that land in any order merge into what is shown.
import type { SupportConversation, SupportMessage } from '@/core/apiTypes';
import { formatDateGroup } from '@/rules/format';

export type ChatSide = SupportMessage['from'];

export type ThreadRow =
  | { kind: 'day'; key: string; label: string }
  | {
      kind: 'msg';
      key: string;
      msg: SupportMessage;
      mine: boolean;
      /** Who the bubble is spoken as. */
      sender: string;
      first: boolean;
      last: boolean;
    };

type Author = { mine: boolean; sender: string; run: string };

/**
 * Who wrote a message, as the viewer sees it. On the operators' side a reply is the viewer's own
 * only when the service says so: another operator's reply is theirs, named.
 */
export function authorOf(msg: SupportMessage, me: ChatSide): Author {
  if (msg.from !== me)
    return { mine: false, sender: me === 'user' ? 'Atendimento' : 'Cliente', run: msg.from };
  if (me === 'support' && msg.mine === false) {
    const name = msg.author?.trim() || 'Outro atendente';
    return { mine: false, sender: name, run: `op:${name}` };
  }
  return { mine: true, sender: 'Você', run: 'me' };
}

/** What a row of the operators' inbox says of the last message. */
export function lastPreview(last: Pick<SupportMessage, 'from' | 'text' | 'mine' | 'author'>): string {
  if (last.from !== 'support') return last.text;
  return `${authorOf({ id: '', at: '', ...last }, 'support').sender}: ${last.text}`;
}

/** Day separators and sender runs, in the order the messages came. */
export function buildThreadRows(messages: readonly SupportMessage[], me: ChatSide): ThreadRow[] {
  const labels = messages.map((m) => formatDateGroup(m.at));
  const authors = messages.map((m) => authorOf(m, me));
  const rows: ThreadRow[] = [];
  let running = '';
  messages.forEach((msg, i) => {
    const label = labels[i]!;
    if (label !== running) {
      rows.push({ kind: 'day', key: `d:${msg.id}`, label });
      running = label;
    }
    const prev = messages[i - 1];
    const next = messages[i + 1];
    const author = authors[i]!;
    const fromBefore = prev !== undefined && authors[i - 1]!.run === author.run && labels[i - 1] === label;
    const intoNext = next !== undefined && authors[i + 1]!.run === author.run && labels[i + 1] === label;
    rows.push({
      kind: 'msg',
      key: msg.id,
      msg,
      mine: author.mine,
      sender: author.sender,
      first: !fromBefore,
      last: !intoNext,
    });
  });
  return rows;
}

/** A message as it is sent: tabs as spaces and every line break as LF (the service takes no other control), trimmed. */
export function outgoingText(text: string): string {
  return text.replace(/\r\n?/g, '\n').replace(/\t/g, ' ').trim();
}

export const EMPTY_CONVERSATION: SupportConversation = {
  protocol: null,
  status: 'open',
  messages: [],
  unread: 0,
};

const messagesOf = (c: SupportConversation | null | undefined): SupportMessage[] =>
  Array.isArray(c?.messages) ? c.messages.filter((m) => typeof m?.id === 'string') : [];

/**
 * A loaded conversation over the one held. The service never drops a message, so a message held
 * but missing from the answer came after that load was asked (a send that answered first): it
 * stays, after the answer's. Each id appears once, whatever order the answers land in.
 */
export function mergeLoaded<C extends SupportConversation>(held: C | null, loaded: C): C {
  const incoming = dedupe(messagesOf(loaded));
  const seen = new Set(incoming.map((m) => m.id));
  const kept = messagesOf(held).filter((m) => !seen.has(m.id));
  return {
    ...loaded,
    protocol: loaded.protocol ?? held?.protocol ?? null,
    messages: kept.length > 0 ? [...incoming, ...kept] : incoming,
  };
}

/** The answer of a send over the one held: its protocol, and its message unless a load brought it first. */
export function mergeSent<C extends SupportConversation>(
  held: C | null,
  fallback: C,
  answer: { protocol?: string | null; message?: SupportMessage },
): C {
  const base = held ?? fallback;
  const messages = messagesOf(base);
  const msg = answer.message;
  const add = msg !== undefined && typeof msg.id === 'string' && !messages.some((m) => m.id === msg.id);
  return {
    ...base,
    protocol: answer.protocol ?? base.protocol ?? null,
    messages: add ? [...messages, msg] : messages,
  };
}

function dedupe(messages: SupportMessage[]): SupportMessage[] {
  const seen = new Set<string>();
  return messages.filter((m) => (seen.has(m.id) ? false : (seen.add(m.id), true)));
}

/**
 * The other side's unread messages of an answer that this screen has not yet taken off the
 * counter: the service marks a conversation read whole, so the unread ones are its latest
 * messages from that side. Two loads answered before the read mark landed count them once.
 */
export function freshUnread(conversation: SupportConversation, from: ChatSide, counted: Set<string>): number {
  const raw = conversation.unread;
  const unread = typeof raw === 'number' && Number.isFinite(raw) ? Math.max(0, Math.floor(raw)) : 0;
  if (unread === 0) return 0;
  const theirs = messagesOf(conversation).filter((m) => m.from === from);
  const latest = theirs.slice(Math.max(0, theirs.length - unread));
  let fresh = 0;
  for (const m of latest) {
    if (!counted.has(m.id)) {
      counted.add(m.id);
      fresh += 1;
    }
  }
  return fresh;
}
