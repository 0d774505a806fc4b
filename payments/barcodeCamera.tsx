import { CameraView, type BarcodeSettings } from 'expo-camera';
import { StyleSheet } from 'react-native';

import { cameraAccess } from '@/ui/cameraAccess';

import type { BarcodeCameraProps, BarcodeScanner, ScanKind } from './barcodeCamera.types';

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
  ...cameraAccess,
  canOpenSettings: true,
  refusedNote: 'O acesso foi negado. Ative a câmera nas configurações do aparelho para usar o leitor.',
  torchAssumed: true,
  Camera: BarcodeCamera,
} satisfies BarcodeScanner;
