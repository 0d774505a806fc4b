/*
 * Checks which of an account's own Pix keys the receive screen shows, which state that screen
 * takes, and how keys, limits and labels are displayed. The cases build keys with aKey and call
 * the functions directly, so no screen or service is involved.
 */
import {
  chosenKey,
  keysOf,
  keyStatusMeta,
  keyTypeMeta,
  maxPixKeys,
  receiveKeyLabel,
  receiveView,
  shortKey,
  type OwnPixKey,
} from './ownKeys';

/**
 * Without a payload the key has no qrCode at all. The image is named after the id, so a check can
 * tell whose code was taken.
 */
const aKey = (id: string, status: string, payload = '', over: Partial<OwnPixKey> = {}): OwnPixKey => ({
  id,
  key: `chave-${id}`,
  type: 'EVP',
  status,
  ...(payload !== '' ? { qrCode: { payload, encodedImage: `png-${id}` } } : {}),
  ...over,
});

describe('the key the receive screen shows', () => {
  // The order of preference is an active key with a code, then any key with a code, even one in
  // ERROR, then the first in the list.
  it.each([
    [
      'an active key with a code before an earlier activating one',
      [aKey('a', 'AWAITING_ACTIVATION'), aKey('b', 'ACTIVE', 'P')],
      'b',
    ],
    ['the first active key with a code', [aKey('a', 'ACTIVE', 'P1'), aKey('b', 'ACTIVE', 'P2')], 'a'],
    [
      'an active key without a code loses to any key with one',
      [aKey('a', 'ACTIVE'), aKey('b', 'ERROR', 'P')],
      'b',
    ],
    ['with no code anywhere, the first key', [aKey('a', 'AWAITING_DELETION'), aKey('b', 'ACTIVE')], 'a'],
    ['none of none', [], undefined],
  ])('%s', (_case, keys, id) => {
    expect(chosenKey(keys)?.id).toBe(id);
  });
});

describe('what the receive screen shows', () => {
  // The two booleans are loading and loadFailed. Loading hides even a ready key, while a failed
  // load shows only when there are no keys to fall back on.
  it.each([
    ['loading', [aKey('a', 'ACTIVE', 'P')], true, false, 'loading'],
    ['a key with a code', [aKey('a', 'ACTIVE', 'P')], false, false, 'ticket'],
    ['a key still activating', [aKey('a', 'AWAITING_ACTIVATION')], false, false, 'activating'],
    [
      'one of several keys activating',
      [aKey('a', 'ERROR'), aKey('b', 'AWAITING_ACTIVATION')],
      false,
      false,
      'activating',
    ],
    [
      'keys failed or being removed only',
      [aKey('a', 'ERROR'), aKey('b', 'AWAITING_DELETION')],
      false,
      false,
      'inactive',
    ],
    ['no keys', [], false, false, 'none'],
    ['no keys after a failed load', [], false, true, 'failed'],
    ['keys kept after a failed later load', [aKey('a', 'ACTIVE', 'P')], false, true, 'ticket'],
  ])('%s', (_case, keys, loading, loadFailed, kind) => {
    expect(receiveView(keys, loading, loadFailed).kind).toBe(kind);
  });

  it('takes the chosen key’s code and image', () => {
    expect(receiveView([aKey('a', 'ACTIVE', 'PAYLOAD')], false, false)).toEqual({
      kind: 'ticket',
      key: expect.objectContaining({ id: 'a' }),
      payload: 'PAYLOAD',
      image: 'png-a',
    });
  });
});

describe('own key display', () => {
  // An 11-digit CPF allows 5 keys and a 14-digit CNPJ 20.
  it.each([
    ['52998224725', 5],
    ['11222333000181', 20],
    ['', 5],
  ])('an account of %j holds at most %i keys', (document, max) => {
    expect(maxPixKeys(document)).toBe(max);
  });

  // Twenty-one characters stay whole; the 36-character key keeps its first 12 and last 8 around an
  // ellipsis.
  it.each([
    ['x'.repeat(21), 'x'.repeat(21)],
    ['3f2b8c1e-9a4d-4b6e-8c7f-1a2b3c4d5e6f', '3f2b8c1e-9a4…3c4d5e6f'],
  ])('shortens %j', (key, shown) => {
    expect(shortKey(key)).toBe(shown);
  });

  it('labels types and statuses outside the tables with their own text', () => {
    expect(keyTypeMeta('EVP').label).toBe('Aleatória');
    expect(keyTypeMeta('IBAN')).toEqual({ label: 'IBAN', icon: 'key-outline' });
    expect(keyStatusMeta('BLOCKED')).toEqual({ label: 'BLOCKED', tone: 'neutral' });
    expect(receiveKeyLabel('EVP')).toBe('Chave aleatória');
    expect(receiveKeyLabel('IBAN')).toBe('IBAN');
  });

  // Answers of the wrong shape give an empty list instead of throwing.
  it.each([[{ data: null }], [{ data: {} }], [null], ['texto']])('reads %j as no keys', (answer) => {
    expect(keysOf(answer)).toEqual([]);
  });
});
