/*
 * Exercises the phone's picker with the document picker and the file system both mocked. Each test
 * queues one picker answer, calls pickCompanyFile, and checks the result or whether the file was
 * read at all. The mocked file reports 6 bytes, matching the 8 base64 characters the read returns.
 */
import { MAX_COMPANY_FILE_BYTES } from './documentsRules';
import { filePicker } from './pickCompanyFile';

const mockRead = jest.fn();
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    uri,
    size: 6,
    // The arrow looks mockRead up when a file is read, not when the hoisted mock is set up.
    base64: () => mockRead(uri),
  })),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const { getDocumentAsync } = jest.requireMock('expo-document-picker') as { getDocumentAsync: jest.Mock };
/**
 * Queues an answer for the next call only, so it must come right before the pick it serves.
 */
const picked = (asset: object) =>
  getDocumentAsync.mockResolvedValueOnce({ canceled: false, assets: [asset] });

beforeEach(() => {
  // Clearing forgets earlier calls, which the not-called check below relies on, but keeps the
  // implementation of File.
  jest.clearAllMocks();
  mockRead.mockResolvedValue('JVBERi0x');
});

describe('picking a company file on the phone', () => {
  it('offers the four types the upload takes and reads the file whole', async () => {
    picked({ uri: 'file:///cache/c.pdf', name: 'contrato.pdf', mimeType: 'application/pdf', size: 6 });
    expect(await filePicker.pickCompanyFile()).toEqual({
      base64: 'JVBERi0x',
      mime: 'application/pdf',
      filename: 'contrato.pdf',
      bytes: 6,
    });
    expect(getDocumentAsync).toHaveBeenCalledWith({
      type: ['application/pdf', 'image/jpeg', 'image/png', 'image/webp'],
      multiple: false,
      copyToCacheDirectory: true,
    });
  });

  it('never reads a file the picker already reports as too large', async () => {
    picked({
      uri: 'file:///cache/big.pdf',
      name: 'big.pdf',
      mimeType: 'application/pdf',
      size: MAX_COMPANY_FILE_BYTES + 1,
    });
    // The oversized result still carries its name and size, with empty base64 marking that nothing
    // was read.
    expect(await filePicker.pickCompanyFile()).toEqual({
      base64: '',
      mime: 'application/pdf',
      filename: 'big.pdf',
      bytes: MAX_COMPANY_FILE_BYTES + 1,
    });
    expect(mockRead).not.toHaveBeenCalled();
  });

  it('gives none when cancelled, names a nameless file, and rejects when the file cannot be read', async () => {
    getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await filePicker.pickCompanyFile()).toBeNull();
    // Without a mimeType the result has an empty mime, not one guessed from the name.
    picked({ uri: 'file:///cache/x', name: '', size: 6 });
    expect(await filePicker.pickCompanyFile()).toMatchObject({ filename: 'documento', mime: '' });
    mockRead.mockRejectedValueOnce(new Error('gone'));
    picked({ uri: 'file:///cache/y', name: 'y.png', size: 6 });
    await expect(filePicker.pickCompanyFile()).rejects.toThrow('gone');
  });
});
