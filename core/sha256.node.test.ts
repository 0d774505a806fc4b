/*
 * Checks sha256Hex against fixed digests and against Node's own hash of the same UTF-8 text.
 */
import { createHash } from 'node:crypto';

import { sha256Hex } from './sha256';

describe('sha256Hex', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('%j', (text, hex) => expect(sha256Hex(text)).toBe(hex));

  // 55 bytes still fit one padded 64-byte block and 56 need a second; the accented and emoji texts
  // make bytes outnumber characters.
  it.each([
    'CPF:52998224725:25.5:Aluguel de outubro 🏠',
    'x'.repeat(55),
    'y'.repeat(56),
    'z'.repeat(64),
    'ç'.repeat(300),
  ])('matches node for %#', (text) => {
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});
