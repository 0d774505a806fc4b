// Browsers get no barcode camera. Sandbox builds let tests script the permission through
// `globalThis.__barcodeCamera` and feed reads through `globalThis.__scanBarcode(text)`; a QR camera
// also takes a picture, `globalThis.__scanQrImage(src)`, read by the bundled decoder as a frame would be.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { SANDBOX_BUILD } from '@/core/buildFlags';

import type { BarcodeCameraProps, BarcodeScanner, CameraPermission } from './barcodeCamera.types';
import { qrDecoder } from './qrDecoder.web';

export type BarcodeCameraScript = {
  /** Default "granted". */
  permission?: 'granted' | 'denied' | 'blocked';
  /** Counted by the stand-in. */
  requests?: number;
  torch?: boolean;
};

type Feed = {
  __barcodeCamera?: BarcodeCameraScript;
  __scanBarcode?: (text: string) => void;
  __scanQrImage?: (src: string) => Promise<string | null>;
};
const feed = globalThis as Feed;

function script(): BarcodeCameraScript | undefined {
  if (!SANDBOX_BUILD) return undefined;
  const s = feed.__barcodeCamera;
  return s !== null && typeof s === 'object' ? s : {};
}

function permissionOf(s: BarcodeCameraScript | undefined): CameraPermission {
  if (!s) return { granted: false, canAskAgain: false };
  const p = s.permission ?? 'granted';
  return { granted: p === 'granted', canAskAgain: p !== 'blocked' };
}

/** The QR code in a picture (any address an image takes), as a camera frame would give it. */
async function readPicture(src: string): Promise<string | null> {
  const image = new Image();
  image.src = src;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(image, 0, 0);
  return qrDecoder.read(context.getImageData(0, 0, canvas.width, canvas.height));
}

function BarcodeCamera({ kind = 'itf', onScan, torch }: BarcodeCameraProps) {
  useEffect(() => {
    if (!SANDBOX_BUILD) return;
    feed.__scanBarcode = (text: string) => onScan(text);
    if (kind === 'qr')
      feed.__scanQrImage = async (src: string) => {
        const text = await readPicture(src);
        onScan(text ?? '');
        return text;
      };
    return () => {
      delete feed.__scanBarcode;
      delete feed.__scanQrImage;
    };
  }, [kind, onScan]);
  useEffect(() => {
    const s = script();
    if (s) s.torch = torch;
  }, [torch]);
  return <View style={[StyleSheet.absoluteFill, styles.preview]} testID="barcode-camera" />;
}

export const barcodeScanner = {
  getPermission: async () => permissionOf(script()),
  requestPermission: async () => {
    const s = script();
    if (s) {
      s.requests = (s.requests ?? 0) + 1;
      if (s.permission === 'denied') s.permission = 'granted';
    }
    return permissionOf(s);
  },
  openSettings: async () => {},
  Camera: BarcodeCamera,
} satisfies BarcodeScanner;

const styles = StyleSheet.create({ preview: { backgroundColor: '#111' } });
