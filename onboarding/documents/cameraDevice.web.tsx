// The browser's own camera behind the same preview: a stream from getUserMedia, stills drawn from
// the video, recordings through MediaRecorder kept in memory under a local address.
import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { stopStream, streamFailure } from '@/ui/browserCamera';
import { useLatest } from '@/ui/useLatest';

import { dataUrlBase64 } from './documentsRules';
import type { CameraDevice, PreviewProps } from './cameraDevice.types';

/**
 * Holds each finished recording under its invented address until readFile takes it out, so an
 * address is good for one read.
 */
const recordings = new Map<string, Blob>();
let recordingCount = 0;

const hasCamera = () =>
  typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';

function Preview({ ref, facing, onReady, onFailed }: PreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  const recorder = useRef<MediaRecorder | null>(null);
  // The callbacks are read through this when needed, so the effect doesn't list them as
  // dependencies, where a new function on each render would reopen the camera.
  const latest = useLatest({ onReady, onFailed });

  useEffect(() => {
    let closed = false;
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: facing === 'front' ? 'user' : 'environment' }, audio: false })
      .then(
        async (s) => {
          // The permission prompt can outlast the preview. A stream that arrives after the cleanup
          // has run must be stopped here, or the camera would stay on with nothing holding it.
          if (closed) {
            stopStream(s);
            return;
          }
          stream.current = s;
          const v = video.current;
          if (v) {
            v.srcObject = s;
            // A refused play is ignored, and readiness is still reported afterwards.
            await v.play().catch(() => undefined);
          }
          // Checked again because the preview may have closed while play was awaited.
          if (!closed) latest.current.onReady();
        },
        (e: unknown) => {
          if (!closed) latest.current.onFailed?.(streamFailure(e));
        },
      );
    return () => {
      closed = true;
      // The recorder stops before the stream's tracks, and its onstop still settles the promise
      // that record returned.
      if (recorder.current?.state === 'recording') recorder.current.stop();
      stopStream(stream.current);
      stream.current = null;
    };
  }, [facing, latest]);

  useImperativeHandle(ref, () => ({
    async takeStill() {
      const v = video.current;
      // The width is 0 until the video's metadata has loaded, and a still taken then would be an
      // empty canvas.
      if (!v || v.videoWidth === 0) return null;
      const canvas = document.createElement('canvas');
      canvas.width = v.videoWidth;
      canvas.height = v.videoHeight;
      const g = canvas.getContext('2d');
      if (!g) return null;
      // The canvas takes the video's own pixels at full size. The mirroring of the front camera is
      // only a style on the element, so the still is not mirrored.
      g.drawImage(v, 0, 0);
      const base64 = dataUrlBase64(canvas.toDataURL('image/jpeg', 0.5));
      return base64 ? { base64 } : null;
    },
    record({ maxDurationS, maxBytes }) {
      const s = stream.current;
      if (!s || typeof MediaRecorder === 'undefined') return Promise.resolve(null);
      return new Promise((resolve) => {
        const r = new MediaRecorder(s, { mimeType: 'video/webm', videoBitsPerSecond: 1_200_000 });
        recorder.current = r;
        const parts: Blob[] = [];
        let size = 0;
        // The limit is given in seconds and the timer needs milliseconds: 8 becomes 8000. The
        // state check matters because stopping an inactive recorder throws.
        const limit = setTimeout(() => r.state === 'recording' && r.stop(), maxDurationS * 1000);
        r.ondataavailable = (e) => {
          parts.push(e.data);
          size += e.data.size;
          // Size is known only as pieces arrive, so a recording can pass maxBytes by about one
          // piece: at 1,200,000 bits per second, one second is roughly 150,000 bytes.
          if (size >= maxBytes && r.state === 'recording') r.stop();
        };
        // The time limit, the size limit, an error, the caller and the cleanup all end up here,
        // the only place a started recording resolves. The recorder delivers its last piece before
        // this event, so the parts are complete.
        r.onstop = () => {
          clearTimeout(limit);
          recorder.current = null;
          if (size === 0) return resolve(null);
          const uri = `webcam://recording/${++recordingCount}.webm`;
          recordings.set(uri, new Blob(parts, { type: 'video/webm' }));
          resolve({ uri });
        };
        r.onerror = () => r.state === 'recording' && r.stop();
        // Asks for a piece every second. Without the interval, data would come only at the end and
        // the size limit could not act.
        r.start(1000);
      });
    },
    stopRecording() {
      if (recorder.current?.state === 'recording') recorder.current.stop();
    },
  }));

  return (
    <View style={StyleSheet.absoluteFill}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'data-testid': 'camera-preview',
        style: {
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          transform: facing === 'front' ? 'scaleX(-1)' : undefined,
        },
      })}
    </View>
  );
}

/**
 * The reader yields a data URL, and only the part after its comma is kept:
 * "data:video/webm;base64,AAA" gives "AAA".
 */
function readBlob(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? dataUrlBase64(reader.result) : '');
    reader.onerror = () => reject(reader.error ?? new Error('read'));
    reader.readAsDataURL(blob);
  });
}

// The browser asks for the camera when the preview opens its stream.
export const cameraDevice = {
  // Granted means only that the browser offers a camera API. The user's refusal comes later,
  // through the preview's onFailed.
  getPermission: async () => ({ granted: hasCamera(), canAskAgain: hasCamera() }),
  requestPermission: async () => ({ granted: hasCamera(), canAskAgain: hasCamera() }),
  openSettings: async () => {},
  Preview,
  readFile: async (uri) => {
    const blob = recordings.get(uri);
    if (!blob) throw new Error('no recording');
    // Removed before reading to release the memory, so a second call with the same address throws,
    // even if this read fails.
    recordings.delete(uri);
    return { base64: await readBlob(blob), bytes: blob.size };
  },
  platform: 'web',
  recorder: 'MediaRecorder',
} satisfies CameraDevice;
