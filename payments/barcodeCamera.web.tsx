// Browsers get no barcode camera. Sandbox builds let tests script the permission through
// `globalThis.__barcodeCamera` and feed reads through `globalThis.__scanBarcode(text)`.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { SANDBOX_BUILD } from '@/core/buildFlags';

import type { BarcodeCameraProps, BarcodeScanner, CameraPermission } from './barcodeCamera.types';

export type BarcodeCameraScript = {
  /** Default "granted". */
  permission?: 'granted' | 'denied' | 'blocked';
  /** Counted by the stand-in. */
  requests?: number;
  torch?: boolean;
};

type Feed = { __barcodeCamera?: BarcodeCameraScript; __scanBarcode?: (text: string) => void };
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

function BarcodeCamera({ onScan, torch }: BarcodeCameraProps) {
  useEffect(() => {
    if (!SANDBOX_BUILD) return;
    feed.__scanBarcode = (text: string) => onScan(text);
    return () => {
      delete feed.__scanBarcode;
    };
  }, [onScan]);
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
