// A camera the capture views' tests script: its permission, whether its preview gets ready, the
// still it takes and the recording it makes.
import { useEffect, useImperativeHandle } from 'react';

import type {
  CameraDevice,
  CameraPermission,
  PreviewProps,
  Recording,
  Still,
} from '../cameraDevice.types';

type Pending = { limits: { maxDurationS: number; maxBytes: number }; end: (r: Recording | null) => void };

export const fakeCamera = {
  permission: { granted: true, canAskAgain: true } as CameraPermission,
  /** What a request for permission answers. */
  asked: { granted: true, canAskAgain: true } as CameraPermission,
  ready: true,
  still: { base64: 'SlBFRw==' } as Still | null,
  /** The recording in progress, ended by a stop or by the test. */
  recording: null as Pending | null,
  recordings: [] as Pending['limits'][],
  stills: 0,
  stops: 0,
  reset() {
    this.permission = { granted: true, canAskAgain: true };
    this.asked = { granted: true, canAskAgain: true };
    this.ready = true;
    this.still = { base64: 'SlBFRw==' };
    this.recording = null;
    this.recordings = [];
    this.stills = 0;
    this.stops = 0;
  },
};

function Preview({ ref, onReady }: PreviewProps) {
  useImperativeHandle(ref, () => ({
    takeStill: async () => {
      fakeCamera.stills += 1;
      return fakeCamera.still;
    },
    record: (limits) =>
      new Promise<Recording | null>((end) => {
        fakeCamera.recordings.push(limits);
        fakeCamera.recording = { limits, end };
      }),
    stopRecording: () => {
      fakeCamera.stops += 1;
      const r = fakeCamera.recording;
      fakeCamera.recording = null;
      r?.end({ uri: 'file:///cache/Camera/clip.mp4' });
    },
  }));
  useEffect(() => {
    if (fakeCamera.ready) onReady();
  }, [onReady]);
  return null;
}

/** The module `cameraDevice` as a jest mock: `jest.mock('…/cameraDevice', () => …fakeCameraModule())`. */
export function fakeCameraModule(): { cameraDevice: CameraDevice } {
  return {
    cameraDevice: {
      getPermission: async () => fakeCamera.permission,
      requestPermission: async () => {
        fakeCamera.permission = fakeCamera.asked;
        return fakeCamera.asked;
      },
      openSettings: jest.fn(async () => undefined),
      Preview,
      readFile: async () => ({ base64: 'AAAA', bytes: 3 }),
      platform: 'android',
      recorder: 'expo-camera',
    },
  };
}
