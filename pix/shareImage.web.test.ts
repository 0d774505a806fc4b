/*
 * Checks that the browser share answers ok: false, without throwing, when the capture rejects or
 * there is no view.
 */
import type { View } from 'react-native';

import { imageShare as webShare } from './shareImage.web';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
const { captureRef } = jest.requireMock('react-native-view-shot') as { captureRef: jest.Mock };

const request = { view: { current: {} as View }, title: 'Comprovante de transferência', fileName: 'c.png' };

describe('sharing the receipt image in the browser', () => {
  it('fails softly when the capture fails', async () => {
    // An ordinary error must not pass for a cancelled share, which would give ok: true.
    captureRef.mockRejectedValue(new Error('html2canvas'));
    expect(await webShare.share(request)).toEqual({ ok: false });
    expect(await webShare.share({ ...request, view: { current: null } })).toEqual({ ok: false });
  });
});
