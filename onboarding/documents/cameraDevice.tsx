/*
 * Fits expo-camera's view to the CameraDevice contract. The preview keeps the native view in a ref
 * and offers stills and recording through its handle, turning an unmounted view or an empty answer
 * into null. A recording comes back as an address, which readFile then loads whole.
 */
import { CameraView } from 'expo-camera';
import { File } from 'expo-file-system';
import { useImperativeHandle, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { cameraAccess } from '@/ui/cameraAccess';

import type { CameraDevice, PreviewProps } from './cameraDevice.types';

function Preview({ ref, facing, mode, torch, onReady }: PreviewProps) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    async takeStill() {
      const shot = await camera.current?.takePictureAsync({
        quality: 0.5,
        base64: true,
        shutterSound: false,
      });
      return shot?.base64 ? { base64: shot.base64 } : null;
    },
    async record({ maxDurationS, maxBytes }) {
      const out = await camera.current?.recordAsync({ maxDuration: maxDurationS, maxFileSize: maxBytes });
      return out?.uri ? { uri: out.uri } : null;
    },
    // Ends the capture that record is waiting on: recordAsync stays pending until a stop or one of
    // its limits.
    stopRecording() {
      camera.current?.stopRecording();
    },
  }));
  return (
    <CameraView
      ref={camera}
      style={StyleSheet.absoluteFill}
      facing={facing}
      mode={mode}
      mute={mode === 'video'}
      videoQuality={mode === 'video' ? '480p' : undefined}
      videoBitrate={mode === 'video' ? 1_200_000 : undefined}
      enableTorch={torch === true && facing === 'back'}
      onCameraReady={onReady}
    />
  );
}

export const cameraDevice = {
  ...cameraAccess,
  Preview,
  readFile: async (uri) => {
    const file = new File(uri);
    const base64 = await file.base64();
    // Without a reported size, four base64 characters count as three bytes: 4000 characters give
    // 3000, with any padding counted too.
    return { base64, bytes: file.size ?? Math.floor((base64.length * 3) / 4) };
  },
  platform: Platform.OS,
  recorder: 'expo-camera',
} satisfies CameraDevice;
