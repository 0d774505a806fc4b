/*
 * Runs copyText and readText against a mocked expo-clipboard that remembers what was written, so
 * that a copy can be read back and single calls can be made to fail.
 */
import * as Clipboard from 'expo-clipboard';

import { copyText, readText } from './clipboard';

const setString = Clipboard.setStringAsync as jest.Mock;
const getString = Clipboard.getStringAsync as jest.Mock;

describe('clipboard', () => {
  it('copies a text and reads it back', async () => {
    expect(await copyText('00020126 pix')).toBe(true);
    expect(await readText()).toBe('00020126 pix');
  });

  it('writes nothing for an empty text', async () => {
    await copyText('kept');
    // Clears the setup write from the call record, so that the assertion below sees only calls
    // made for the empty text.
    setString.mockClear();
    expect(await copyText('')).toBe(false);
    expect(setString).not.toHaveBeenCalled();
    expect(await readText()).toBe('kept');
  });

  it.each([
    ['a rejected write', () => setString.mockRejectedValueOnce(new Error('denied')), false],
    ['a refused write', () => setString.mockResolvedValueOnce(false), false],
  ])('answers false for %s', async (_label, arrange, expected) => {
    arrange();
    expect(await copyText('x')).toBe(expected);
  });

  it('reads "" when the clipboard cannot be read', async () => {
    getString.mockRejectedValueOnce(new Error('denied'));
    expect(await readText()).toBe('');
  });
});
