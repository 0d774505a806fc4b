import type { QrDecoder } from './qrDecoder.types';

// The camera reads QR codes on the phone: nothing to load, no picture to read here.
export const qrDecoder = {
  prepare: async () => 'cdn' as const,
  read: async () => null,
} satisfies QrDecoder;

export const prepareWebQrDecoder = qrDecoder.prepare;
