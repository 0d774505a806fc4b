/*
 * Checks the two decisions behind a signed-out start: which addresses lead to the login, and
 * whether the saved store text points to a session. Both take plain strings, so no browser storage
 * or location is needed.
 */
import { ONBOARDING_SEGMENTS } from '@/core/access';
import { mayHoldSession } from '@/core/store/savedSession';

import { signedOutStart } from './startRoute.types';

describe('signedOutStart', () => {
  it.each([
    ['/', '/login'],
    ['/cartoes', '/login'],
    ['/extrato', '/login'],
    ['/pix/enviar', '/login'],
    ['/endereco-que-nao-existe', '/login'],
    ['/ajuda/chat', '/login'], // the chat needs a session
  ])('sends a signed-out start at %s to the login', (path, to) => {
    expect(signedOutStart(path)).toBe(to);
  });

  // The cases are built from the onboarding set itself, so a segment added there is covered here
  // too. The last path checks that a trailing slash changes nothing.
  it.each([...[...ONBOARDING_SEGMENTS].map((s) => `/${s}`), '/ajuda', '/ajuda/'])(
    'leaves %s, open to a signed-out user, where it is',
    (path) => {
      expect(signedOutStart(path)).toBeNull();
    },
  );
});

describe('mayHoldSession', () => {
  // Only a flag that is exactly true counts; missing, broken or incomplete text gives false
  // instead of throwing.
  it.each([
    ['no document', null, false],
    ['an unreadable one', '{"state":', false],
    ['one signed out', JSON.stringify({ state: { isAuthenticated: false }, version: 1 }), false],
    ['one with no state', JSON.stringify({ version: 1 }), false],
    ['a flag that is not true', JSON.stringify({ state: { isAuthenticated: 'yes' }, version: 1 }), false],
    ['one signed in', JSON.stringify({ state: { isAuthenticated: true }, version: 1 }), true],
    // The store may still refuse it (a newer version, no token): the router's guards then send it to the login.
    ["a newer app's, signed in", JSON.stringify({ state: { isAuthenticated: true }, version: 9 }), true],
  ])('%s', (_label, raw, expected) => {
    expect(mayHoldSession(raw)).toBe(expected);
  });
});
