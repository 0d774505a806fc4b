/*
 * Checks how the login offers resends and how a browser tab keeps the typed document. The first
 * part runs resendLinks on small challenges and compares labels in order. The second runs the web
 * document store against a sessionStorage stub backed by one shared Map, so a test that swaps the
 * stub has to put it back.
 */
import type { LoginChallenge } from '@/core/apiTypes';

import { resendLinks } from './loginFlow';
import { typedDocument } from './typedDocument.web';

const aChallenge = (over: Partial<LoginChallenge>): LoginChallenge => ({
  challenge: 'c',
  channel: 'PHONE',
  destination: '(11) •••••-4321',
  channels: [],
  ...over,
});

it.each<[string, Partial<LoginChallenge>, string[]]>([
  [
    'the current channel first, then the others',
    { channels: [{ channel: 'PHONE' }, { channel: 'EMAIL' }] },
    ['Reenviar código', 'Receber por e-mail'],
  ],
  ['no channel list', { channels: undefined as never }, ['Reenviar código']],
  [
    'a channel listed twice',
    { channels: [{ channel: 'EMAIL' }, { channel: 'EMAIL' }] },
    ['Reenviar código', 'Receber por e-mail'],
  ],
  [
    'an e-mail challenge',
    { channel: 'EMAIL', channels: [{ channel: 'PHONE' }] },
    ['Reenviar código', 'Receber por SMS'],
  ],
])('resend links of %s', (_label, over, labels) => {
  // The challenge's own channel comes first even when the list omits it: EMAIL with only PHONE
  // listed still gives "Reenviar código", then "Receber por SMS".
  expect(resendLinks(aChallenge(over)).map((l) => l.label)).toEqual(labels);
});

describe('the typed document in a browser tab', () => {
  const items = new Map<string, string>();
  beforeAll(() => {
    Object.assign(globalThis, {
      sessionStorage: {
        getItem: (k: string) => items.get(k) ?? null,
        setItem: (k: string, v: string) => void items.set(k, v),
        removeItem: (k: string) => void items.delete(k),
      },
    });
  });
  afterAll(() => {
    delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
  });

  it('survives a reload of the page and goes once emptied', () => {
    typedDocument.write('529.982.247-25');
    expect(typedDocument.read()).toBe('529.982.247-25');
    typedDocument.write('');
    expect(typedDocument.read()).toBe('');
    // Reading '' would also pass with an empty string stored under the key; the Map's size shows
    // that the entry itself was removed.
    expect(items.size).toBe(0);
  });

  it('reads nothing rather than fail when the tab refuses storage', () => {
    const refused = globalThis.sessionStorage;
    Object.assign(globalThis, {
      sessionStorage: {
        getItem: () => {
          throw new Error('denied');
        },
        setItem: () => {
          throw new Error('denied');
        },
      },
    });
    expect(() => typedDocument.write('1')).not.toThrow();
    expect(typedDocument.read()).toBe('');
    Object.assign(globalThis, { sessionStorage: refused });
  });
});
