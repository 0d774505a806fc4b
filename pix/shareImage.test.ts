/*
 * Checks the native share against mocked capture, file and sharing modules, so no image is written
 * and no sheet opens. Each test sets what the mocks answer, calls share, then looks at the
 * returned ok and at the calls the mocks recorded. The central rule is that a captured file is
 * deleted however the share ends.
 */
import type { View } from 'react-native';

import { imageShare as nativeShare } from './shareImage';

/**
 * jest.mock is hoisted above this const; the mock prefix lets the factory refer to it, and the
 * inner arrow reads it only when delete runs.
 */
const mockDelete = jest.fn();
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({ uri, delete: () => mockDelete(uri) })),
}));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const { captureRef } = jest.requireMock('react-native-view-shot') as { captureRef: jest.Mock };
const Sharing = jest.requireMock('expo-sharing') as { isAvailableAsync: jest.Mock; shareAsync: jest.Mock };

const aView = { current: {} as View };
const request = { view: aView, title: 'Comprovante de transferência', fileName: 'comprovante-E1.png' };

// Clears recorded calls but keeps implementations, so File still builds its fake object in every
// test.
beforeEach(() => jest.clearAllMocks());

describe('sharing the receipt image on the phone', () => {
  it.each([
    ['the share ends', true, async () => undefined, true],
    ['the share fails', true, async () => Promise.reject(new Error('closed')), false],
    ['there is no share sheet', false, async () => undefined, false],
  ])('deletes the written image when %s', async (_case, available, share, ok) => {
    captureRef.mockResolvedValue('file:///cache/receipt.png');
    Sharing.isAvailableAsync.mockResolvedValue(available);
    Sharing.shareAsync.mockImplementation(share);
    expect(await nativeShare.share(request)).toEqual({ ok });
    expect(mockDelete).toHaveBeenCalledWith('file:///cache/receipt.png');
  });

  it('gives up without a view to capture, and when the capture fails', async () => {
    expect(await nativeShare.share({ ...request, view: { current: null } })).toEqual({ ok: false });
    // A failed capture leaves no uri, so share returns its failed result without reaching the
    // sheet.
    captureRef.mockRejectedValue(new Error('no view'));
    expect(await nativeShare.share(request)).toEqual({ ok: false });
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('opens the sheet as a PNG titled by the receipt', async () => {
    captureRef.mockResolvedValue('file:///cache/r.png');
    Sharing.isAvailableAsync.mockResolvedValue(true);
    await nativeShare.share(request);
    expect(captureRef).toHaveBeenCalledWith(aView, { format: 'png', quality: 1, result: 'tmpfile' });
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/r.png', {
      mimeType: 'image/png',
      dialogTitle: 'Comprovante de transferência',
      UTI: 'public.png',
    });
  });
});
