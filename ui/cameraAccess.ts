import { Camera } from 'expo-camera';
import { Linking } from 'react-native';

/**
 * `noCamera`: the device has no camera at all, so there is nothing to ask for; `inUse`: allowed, but
 * another app or tab holds the camera.
 */
export type CameraPermission = { granted: boolean; canAskAgain: boolean; noCamera?: true; inUse?: true };

const asPermission = (p: CameraPermission): CameraPermission => ({
  granted: p.granted,
  canAskAgain: p.canAskAgain,
});

/** The phone's camera permission and its settings page, as every camera of the app asks for them. */
export const cameraAccess = {
  getPermission: async (): Promise<CameraPermission> => {
    try {
      return asPermission(await Camera.getCameraPermissionsAsync());
    } catch {
      return { granted: false, canAskAgain: true };
    }
  },
  requestPermission: async (): Promise<CameraPermission> => {
    try {
      return asPermission(await Camera.requestCameraPermissionsAsync());
    } catch {
      return { granted: false, canAskAgain: false };
    }
  },
  openSettings: async (): Promise<void> => {
    try {
      await Linking.openSettings();
    } catch {
      // Nothing else to open.
    }
  },
};
