import { Camera, CameraView, type BarcodeSettings } from 'expo-camera';
import { Linking, StyleSheet } from 'react-native';

import type { BarcodeCameraProps, BarcodeScanner, CameraPermission, ScanKind } from './barcodeCamera.types';

const asPermission = (p: { granted: boolean; canAskAgain: boolean }): CameraPermission => ({
  granted: p.granted,
  canAskAgain: p.canAskAgain,
});

// "itf14" is the platforms' interleaved 2 of 5 of any even length: ML Kit reads one ITF format, and
// expo-camera adds AVFoundation's interleaved2of5 beside ITF-14, so a 44-digit boleto is read.
const SETTINGS: Record<ScanKind, BarcodeSettings> = {
  itf: { barcodeTypes: ['itf14'] },
  qr: { barcodeTypes: ['qr'] },
};

function BarcodeCamera({ kind = 'itf', onScan, torch }: BarcodeCameraProps) {
  // The frame guides the user; the phone reads from the whole view.
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={SETTINGS[kind]}
      onBarcodeScanned={(read) => onScan(read.data ?? '')}
    />
  );
}

export const barcodeScanner = {
  getPermission: async () => {
    try {
      return asPermission(await Camera.getCameraPermissionsAsync());
    } catch {
      return { granted: false, canAskAgain: true };
    }
  },
  requestPermission: async () => {
    try {
      return asPermission(await Camera.requestCameraPermissionsAsync());
    } catch {
      return { granted: false, canAskAgain: false };
    }
  },
  openSettings: async () => {
    try {
      await Linking.openSettings();
    } catch {
      // Nothing else to open.
    }
  },
  Camera: BarcodeCamera,
} satisfies BarcodeScanner;
