/*
 * Checks the id makers and the initials and colour derivations with fixed inputs; ids are matched
 * by shape where the clock, the counter or chance enters.
 */
import { AVATAR_COLORS, avatarColor, initialsOf, pixE2E, uid } from './identity';

describe('identities', () => {
  it('gives ids of the same millisecond distinct counters', () => {
    // With the clock frozen, only the counter can tell the two ids apart.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const a = uid('tx');
    const b = uid('tx');
    expect(a).toMatch(/^tx_loyw3v28_\d+$/); // 1700000000000 in base 36
    expect(a).not.toBe(b);
    expect(uid()).toMatch(/^id_/);
    jest.restoreAllMocks();
  });

  it('imitates a Pix end-to-end id', () => {
    expect(pixE2E()).toMatch(/^E\d{8}[0-9A-Z]{0,10}$/);
  });

  it.each([
    ['   ', '?'],
    ['', '?'],
    ['marina', 'MA'],
    ['Marina Alves Costa', 'MC'],
    ['  ana   souza ', 'AS'],
    ['😀x', '😀X'],
  ])('initialsOf(%j) is %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it.each([
    ['Cliente', '#EE7B30'],
    ['Subconta', '#F2A93B'],
    ['', '#00875A'],
  ])('avatarColor(%j) is %j', (key, color) => {
    // An empty key never enters the hash loop, so h stays 0 and picks the first colour.
    expect(avatarColor(key)).toBe(color);
  });

  it('keeps the hash within 32 bits for long keys', () => {
    expect(AVATAR_COLORS).toContain(avatarColor('x'.repeat(10000)));
  });
});
