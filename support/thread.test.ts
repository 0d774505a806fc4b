/*
 * Checks the thread helpers as plain functions, with no screen or network. Short-lived messages
 * and conversations come from two small builders, and rows are squeezed into strings so that a
 * whole thread compares at a glance. The cases cover day and run grouping, who a bubble is spoken
 * as, merging loads and sends in either order, counting unread messages once, and tidying typed
 * text. The clock is pinned around each test because the day labels are relative to the current
 * day.
 */
import type { SupportConversation, SupportMessage } from '@/core/apiTypes';

import {
  buildThreadRows,
  EMPTY_CONVERSATION,
  freshUnread,
  mergeLoaded,
  mergeSent,
  outgoingText,
} from './thread';

/**
 * Months count from 0, so 8 is September and LAST_WEEK is labelled "10 de setembro". The parts are
 * local time; toISOString then gives the same instants in the form messages carry.
 */
const NOW = new Date(2026, 8, 21, 15, 0);
const TODAY = new Date(2026, 8, 21, 10, 0).toISOString();
const YESTERDAY = new Date(2026, 8, 20, 10, 0).toISOString();
const LAST_WEEK = new Date(2026, 8, 10, 10, 0).toISOString();

/**
 * Sets neither mine nor author, so a support message built here counts as the viewer's own on the
 * operators' side. The text defaults to the id.
 */
const msg = (id: string, from: SupportMessage['from'], at = TODAY, text = id): SupportMessage => ({
  id,
  from,
  text,
  at,
});
/**
 * Overrides are spread last, so a case can set protocol or unread over the empty conversation's
 * null and 0.
 */
const conv = (messages: SupportMessage[], over: Partial<SupportConversation> = {}): SupportConversation => ({
  ...EMPTY_CONVERSATION,
  messages,
  ...over,
});

/** Each row as "day:<label>" or "<id>:<mine?><first?><last?>". */
const shape = (messages: SupportMessage[], me: SupportMessage['from'] = 'user') =>
  buildThreadRows(messages, me).map((r) =>
    r.kind === 'day'
      ? `day:${r.label}`
      : `${r.key}:${r.mine ? 'M' : '-'}${r.first ? 'F' : '-'}${r.last ? 'L' : '-'}`,
  );

// Without the pinned clock "Hoje" and "Ontem" would stop matching the fixed dates above.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('thread rows', () => {
  // A run breaks on a new sender or a new day label. In the first case b and c share a sender, but
  // the label changes between them, so b closes one run and c opens the next. The separator
  // compares only with the label before it, so the unsorted case shows "Hoje" twice.
  it.each<[string, SupportMessage[], string[]]>([
    [
      'one sender yesterday and today: two runs, each with its tail',
      [msg('a', 'user', YESTERDAY), msg('b', 'user', YESTERDAY), msg('c', 'user'), msg('d', 'user')],
      ['day:Ontem', 'a:MF-', 'b:M-L', 'day:Hoje', 'c:MF-', 'd:M-L'],
    ],
    [
      'alternating senders under one label',
      [msg('a', 'user'), msg('b', 'support'), msg('c', 'user')],
      ['day:Hoje', 'a:MFL', 'b:-FL', 'c:MFL'],
    ],
    [
      'out of date order: shown as received, one label twice',
      [msg('a', 'user'), msg('b', 'user', LAST_WEEK), msg('c', 'user')],
      ['day:Hoje', 'a:MFL', 'day:10 de setembro', 'b:MFL', 'day:Hoje', 'c:MFL'],
    ],
    ['nothing', [], []],
  ])('%s', (_case, messages, rows) => {
    expect(shape(messages)).toEqual(rows);
  });

  // A label can occur twice in one thread, so it could not serve as a unique key; the opening
  // message's id can.
  it('keys a day by the message that opens it', () => {
    const rows = buildThreadRows([msg('x', 'support'), msg('y', 'support')], 'support');
    expect(rows[0]).toMatchObject({ kind: 'day', key: 'd:x' });
  });

  const byRafael = { ...msg('r', 'support'), mine: false, author: 'Rafael' };
  const byMe = { ...msg('h', 'support'), mine: true, author: 'Helena' };
  // Only an explicit mine of false makes a support message another operator's; a missing flag
  // leaves it as the viewer's. An author of one space trims to nothing and falls back to "Outro
  // atendente".
  it.each<[string, SupportMessage, SupportMessage['from'], boolean, string]>([
    ["the customer's own", msg('a', 'user'), 'user', true, 'Você'],
    ['a reply, to the customer', byRafael, 'user', false, 'Atendimento'],
    ['a customer message, to an operator', msg('a', 'user'), 'support', false, 'Cliente'],
    ["an operator's own reply", byMe, 'support', true, 'Você'],
    ["another operator's reply", byRafael, 'support', false, 'Rafael'],
    ["another operator's reply, unnamed", { ...byRafael, author: ' ' }, 'support', false, 'Outro atendente'],
    ['a reply the service does not attribute', msg('x', 'support'), 'support', true, 'Você'],
  ])('%s', (_case, message, me, mine, sender) => {
    // Row 0 is the day separator, so the lone bubble is row 1.
    expect(buildThreadRows([message], me)[1]).toMatchObject({ mine, sender });
  });

  it('two operators in a row are two runs', () => {
    // All three come from support, yet the runs are "op:Rafael", "me" and "me", so the first
    // bubble stands alone and the other two join. The slice drops the separator.
    const rows = buildThreadRows([byRafael, byMe, { ...byMe, id: 'h2' }], 'support');
    expect(rows.slice(1).map((r) => (r.kind === 'msg' ? [r.first, r.last] : null))).toEqual([
      [true, true],
      [true, false],
      [false, true],
    ]);
  });
});

describe('answers that cross', () => {
  const reply = msg('r1', 'support');
  const mine = msg('m1', 'user');
  const sent = { protocol: 'QRN-20260921-0001', message: mine };

  it('a load that already holds the message, then its send answer: once', () => {
    // The load brings m1 first, so mergeSent finds its id already there and adds nothing.
    const loaded = mergeLoaded(conv([reply]), conv([reply, mine], { protocol: sent.protocol }));
    const after = mergeSent(loaded, EMPTY_CONVERSATION, sent);
    expect(after.messages.map((m) => m.id)).toEqual(['r1', 'm1']);
  });

  it('the send answer, then a load asked before it: the message stays, once', () => {
    const held = mergeSent(conv([reply]), EMPTY_CONVERSATION, sent);
    // The late answer lacks m1, so the held copy is put after r1, and its null protocol gives way
    // to the held one.
    const after = mergeLoaded(held, conv([reply], { protocol: null }));
    expect(after.messages.map((m) => m.id)).toEqual(['r1', 'm1']);
    expect(after.protocol).toBe(sent.protocol);
  });

  it('the send answer, then a later load with the message and a new reply: the service order', () => {
    const held = mergeSent(conv([]), EMPTY_CONVERSATION, sent);
    // Here m1 is in the answer, so nothing held is carried over and the answer's order stands.
    const after = mergeLoaded(held, conv([mine, msg('r2', 'support')], { protocol: sent.protocol }));
    expect(after.messages.map((m) => m.id)).toEqual(['m1', 'r2']);
  });

  it('a send before any load builds on the empty open conversation', () => {
    expect(mergeSent(null, EMPTY_CONVERSATION, sent)).toEqual({
      protocol: sent.protocol,
      status: 'open',
      unread: 0,
      messages: [mine],
    });
  });

  it('an answer listing one id twice shows it once', () => {
    expect(mergeLoaded(null, conv([mine, mine])).messages).toEqual([mine]);
  });
});

describe('unread messages taken off the operators’ badge', () => {
  it('counts the latest customer messages once, however many loads report them', () => {
    const counted = new Set<string>();
    // The customer wrote a, c and d; unread 2 takes the last two, c and d, and a is left out. The
    // same answer again adds 0, since the set holds both ids. With e and unread 3 the latest are
    // c, d and e, of which only e is new.
    const first = conv([msg('a', 'user'), msg('b', 'support'), msg('c', 'user'), msg('d', 'user')], {
      unread: 2,
    });
    expect(freshUnread(first, 'user', counted)).toBe(2);
    expect(freshUnread(first, 'user', counted)).toBe(0);
    const more = conv([...first.messages, msg('e', 'user')], { unread: 3 });
    expect(freshUnread(more, 'user', counted)).toBe(1);
  });

  // NaN is not finite and -1 is clamped, so both become 0 and the customer message present is not
  // counted.
  it.each([0, -1, Number.NaN])('takes nothing off for unread %p', (unread) => {
    expect(freshUnread(conv([msg('a', 'user')], { unread }), 'user', new Set())).toBe(0);
  });
});

// CR LF is replaced as one break, not two. Trimming comes last, so edge tabs already turned into
// spaces go as well.
it.each([
  ['Pedido\t77', 'Pedido 77'],
  ['linha\r\noutra\rterceira', 'linha\noutra\nterceira'],
  ['  \t oi \r\n', 'oi'],
])('sends %j as %j', (typed, sent) => {
  expect(outgoingText(typed)).toBe(sent);
});
