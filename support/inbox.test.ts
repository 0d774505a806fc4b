/*
 * Checks the pure functions behind the inbox and the notification centre: how a service entry
 * becomes the texts of a row, and how stored notifications are grouped, counted and given an icon.
 * No screen is rendered. The current time is passed in as an argument, so these tests need no fake
 * clock.
 */
import type { SupportInboxEntry } from '@/core/apiTypes';

import { inboxRow } from './inbox';
import { entryIcon, isLongBody, notificationSections, unreadText } from './notificationSections';

const NOW = new Date(2026, 8, 21, 15, 0);

/**
 * A complete entry, last written by the customer; each case overrides only the fields it is about.
 */
const entry = (over: Partial<SupportInboxEntry> = {}): SupportInboxEntry => ({
  userId: 'u1',
  name: 'Marina Alves Costa',
  cpf: '52998224725',
  protocol: 'QRN-20260921-0007',
  unread: 0,
  updatedAt: new Date(2026, 8, 21, 9, 5).toISOString(),
  last: { from: 'user', text: 'Oi' },
  ...over,
});

describe('inbox rows', () => {
  it('names, document, protocol and the time of today', () => {
    // The initials take the first and last names and skip the middle one. toMatchObject looks only
    // at the fields listed here.
    expect(inboxRow(entry({ unread: 2 }), NOW)).toMatchObject({
      name: 'Marina Alves Costa',
      initials: 'MC',
      detail: '529.982.247-25 · QRN-20260921-0007',
      when: '09:05',
      preview: 'Oi',
      unread: 2,
      label: 'Conversa com Marina Alves Costa, 2 não lidas',
    });
  });

  // Each row pairs an override with just the fields it should change. A name of blanks counts as
  // missing, an entry of another day shows its date in place of the time, and a document of 14
  // digits gets the company format.
  it.each<[string, Partial<SupportInboxEntry>, Partial<ReturnType<typeof inboxRow>>]>([
    ['no name', { name: '  ' }, { name: 'Cliente', initials: 'CL', label: 'Conversa com Cliente' }],
    [
      "the operator's own reply last",
      { last: { from: 'support', text: 'Pronto', mine: true } },
      { preview: 'Você: Pronto' },
    ],
    [
      "another operator's reply last",
      { last: { from: 'support', text: 'Pronto', mine: false, author: 'Rafael' } },
      { preview: 'Rafael: Pronto' },
    ],
    ['no message', { last: undefined }, { preview: 'Sem mensagens' }],
    ['an earlier day', { updatedAt: new Date(2026, 8, 20, 23, 59).toISOString() }, { when: '20 de set' }],
    ['no document nor protocol', { cpf: '', protocol: null }, { detail: '' }],
    ['a company', { cpf: '11222333000181', protocol: null }, { detail: '11.222.333/0001-81' }],
  ])('%s', (_case, over, expected) => {
    expect(inboxRow(entry(over), NOW)).toMatchObject(expected);
  });
});

describe('notification sections', () => {
  const at = (day: number, hour: number) => new Date(2026, 8, day, hour).toISOString();
  const item = (id: string, date: string) => ({ id, icon: 'star', title: id, body: '', date, read: false });

  it('groups adjacent entries by day label, in the store order', () => {
    // d is from the 21st but follows c from the 20th, so it opens a second "Hoje" section: only
    // neighbours are merged and nothing is sorted.
    const sections = notificationSections(
      [item('a', at(21, 14)), item('b', at(21, 9)), item('c', at(20, 9)), item('d', at(21, 8))],
      NOW,
    );
    expect(sections.map((s) => [s.title, s.data.map((d) => d.id)])).toEqual([
      ['Hoje', ['a', 'b']],
      ['Ontem', ['c']],
      ['Hoje', ['d']],
    ]);
  });

  // The limit is inclusive: 72 characters still count as short.
  it.each([
    [72, false],
    [73, true],
  ])('a body of %i characters is long: %p', (n, long) => {
    expect(isLongBody('x'.repeat(n))).toBe(long);
  });

  it.each([
    [0, 'Tudo lido'],
    [1, '1 nova'],
    [4, '4 novas'],
  ])('%i unread reads %j', (n, text) => {
    expect(unreadText(n)).toBe(text);
  });
});

// "toString" exists on every plain object, so a bare property lookup would find it and return a
// function; it has to fall back to the default icon like an unknown name.
it.each([
  ['chatbubble-ellipses', 'chatbubble-ellipses'],
  ['toString', 'notifications-outline'],
  ['an-old-glyph', 'notifications-outline'],
])('an entry filed under %j draws %j', (icon, glyph) => {
  expect(entryIcon(icon)).toBe(glyph);
});
