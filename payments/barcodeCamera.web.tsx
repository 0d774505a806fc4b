// The browser's barcode camera: the back camera through getUserMedia under the overlay, a frame read
// every READ_EVERY_MS, and the camera let go (every track stopped) when the scanner closes, a read is
// taken or the tab is hidden. A sandbox build also keeps a scripted stand-in for the tests that ask
// for it by setting `globalThis.__barcodeCamera`: they feed reads through `globalThis.__scanBarcode(text)`,
// and a QR camera also takes a picture, `globalThis.__scanQrImage(src)`, read as a frame would be.
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { SANDBOX_BUILD } from '@/core/buildFlags';
import {
  browserCameraPermission,
  CAMERA_FULL_HD,
  CAMERA_HD,
  GRANTED,
  openBackCamera,
  permissionAfterFailure,
  sizeConstraints,
  stopStream,
  type CameraSize,
} from '@/ui/browserCamera';
import { useLatest } from '@/ui/useLatest';

import type { BarcodeCameraProps, BarcodeScanner, CameraPermission, ScanKind } from './barcodeCamera.types';
import { createFrameReader } from './frameReader.web';
import { qrDecoder } from './qrDecoder.web';

/** How often a frame is read (ms): often enough to feel instant, rare enough to leave the page smooth. */
export const READ_EVERY_MS = 150;
/** A boleto's 1-D code is read at the camera's best, up to full HD: its narrow bars are a pixel or two. */
const CAMERA_SIZE: Record<ScanKind, CameraSize> = { itf: CAMERA_FULL_HD, qr: CAMERA_HD };
/** How long a stream opened by the permission request waits for the camera view to take it (ms). */
const HANDOVER_MS = 4000;

export type BarcodeCameraScript = {
  /** Default "granted". */
  permission?: 'granted' | 'denied' | 'blocked' | 'none';
  /** Counted by the stand-in. */
  requests?: number;
  torch?: boolean;
  /** Default true. */
  hasTorch?: boolean;
};

type Feed = {
  __barcodeCamera?: BarcodeCameraScript;
  __scanBarcode?: (text: string) => void;
  __scanQrImage?: (src: string) => Promise<string | null>;
};
const feed = globalThis as Feed;

/** The test's script, in a sandbox build whose test asked for the stand-in; else the real camera. */
function script(): BarcodeCameraScript | undefined {
  if (!SANDBOX_BUILD) return undefined;
  const s = feed.__barcodeCamera;
  return s !== null && typeof s === 'object' ? s : undefined;
}

function permissionOf(s: BarcodeCameraScript): CameraPermission {
  const p = s.permission ?? 'granted';
  if (p === 'none') return { granted: false, canAskAgain: false, noCamera: true };
  return { granted: p === 'granted', canAskAgain: p !== 'blocked' };
}

// The stream the permission request opened, handed to the camera view that follows it.
let handover: { stream: MediaStream; timer: ReturnType<typeof setTimeout> } | null = null;

function keepForView(stream: MediaStream) {
  dropHandover();
  handover = { stream, timer: setTimeout(dropHandover, HANDOVER_MS) };
}

function dropHandover() {
  if (!handover) return;
  clearTimeout(handover.timer);
  stopStream(handover.stream);
  handover = null;
}

function takeHandover(): MediaStream | null {
  if (!handover) return null;
  const { stream, timer } = handover;
  clearTimeout(timer);
  handover = null;
  return stream.getVideoTracks().some((t) => t.readyState === 'live') ? stream : null;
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

function ScriptedCamera({ kind = 'itf', onScan, torch, onTorchSupport }: BarcodeCameraProps) {
  useEffect(() => {
    feed.__scanBarcode = (text: string) => void onScan(text);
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
    onTorchSupport?.(script()?.hasTorch !== false);
  }, [onTorchSupport]);
  useEffect(() => {
    const s = script();
    if (s) s.torch = torch;
  }, [torch]);
  return <View style={[StyleSheet.absoluteFill, styles.preview]} testID="barcode-camera" />;
}

// `torch` is a capability of phone browsers' back cameras, not yet in the DOM typings.
const hasTorch = (track: MediaStreamTrack | null) =>
  (track?.getCapabilities?.() as { torch?: boolean } | undefined)?.torch === true;

function setTorch(track: MediaStreamTrack | null, on: boolean) {
  if (!track || !hasTorch(track)) return;
  void track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }).catch(() => {});
}

function LiveCamera({
  kind = 'itf',
  onScan,
  torch,
  region,
  onTorchSupport,
  onUnavailable,
}: BarcodeCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const track = useRef<MediaStreamTrack | null>(null);
  // A boleto in a frame taller than wide runs top to bottom in the picture.
  const latest = useLatest({
    onScan,
    onTorchSupport,
    onUnavailable,
    torch,
    region,
    upright: region.height > region.width,
  });

  useEffect(() => {
    const reader = createFrameReader(kind);
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let opening = false;
    let over = false; // closed, or a read was taken
    let reads = 0;

    const release = () => {
      clearTimeout(timer);
      timer = undefined;
      stopStream(stream);
      stream = null;
      track.current = null;
      if (video.current) video.current.srcObject = null;
    };
    const next = () => {
      if (!over && stream) timer = setTimeout(readFrame, READ_EVERY_MS);
    };
    const readFrame = async () => {
      timer = undefined;
      const v = video.current;
      if (over || !stream || !v) return;
      if (v.readyState >= 2) {
        // Every other frame is read turned, for a code held the other way round.
        const turned = latest.current.upright !== (reads++ % 2 === 1);
        const text = await reader.read(v, turned, latest.current.region).catch(() => null);
        if (over) return;
        if (text !== null && latest.current.onScan(text) === true) {
          over = true;
          release();
          return;
        }
      }
      next();
    };
    const open = async () => {
      if (over || stream || opening || document.hidden) return;
      opening = true;
      let opened: MediaStream;
      try {
        const handed = takeHandover();
        // The permission request opened it at the usual size, not knowing which scanner follows.
        if (handed)
          await handed
            .getVideoTracks()[0]
            ?.applyConstraints(sizeConstraints(CAMERA_SIZE[kind]))
            .catch(() => undefined);
        opened = handed ?? (await openBackCamera(CAMERA_SIZE[kind]));
      } catch (e: unknown) {
        opening = false;
        if (!over) latest.current.onUnavailable?.(permissionAfterFailure(e));
        return;
      }
      opening = false;
      if (over || document.hidden) {
        stopStream(opened);
        return;
      }
      stream = opened;
      const t = opened.getVideoTracks()[0] ?? null;
      track.current = t;
      latest.current.onTorchSupport?.(hasTorch(t));
      if (latest.current.torch) setTorch(t, true);
      const v = video.current;
      if (v) {
        v.srcObject = opened;
        await v.play().catch(() => undefined);
      }
      next();
    };
    const onVisibility = () => (document.hidden ? release() : void open());

    document.addEventListener('visibilitychange', onVisibility);
    void open();
    return () => {
      over = true;
      document.removeEventListener('visibilitychange', onVisibility);
      release();
    };
  }, [kind, latest]);

  useEffect(() => setTorch(track.current, torch), [torch]);

  return (
    <View style={[StyleSheet.absoluteFill, styles.preview]} testID="barcode-camera">
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'data-testid': 'scanner-video',
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

function BarcodeCamera(props: BarcodeCameraProps) {
  return script() ? <ScriptedCamera {...props} /> : <LiveCamera {...props} />;
}

export const barcodeScanner = {
  getPermission: async () => {
    const s = script();
    return s ? permissionOf(s) : browserCameraPermission();
  },
  requestPermission: async () => {
    const s = script();
    if (s) {
      s.requests = (s.requests ?? 0) + 1;
      if (s.permission === 'denied') s.permission = 'granted';
      return permissionOf(s);
    }
    try {
      keepForView(await openBackCamera());
      return GRANTED;
    } catch (e: unknown) {
      return permissionAfterFailure(e);
    }
  },
  openSettings: async () => {},
  canOpenSettings: false,
  refusedNote:
    'O navegador bloqueou a câmera para este site. Toque no ícone ao lado do endereço (cadeado ou câmera), permita a câmera e toque em “Tentar de novo”.',
  torchAssumed: false,
  Camera: BarcodeCamera,
} satisfies BarcodeScanner;

const styles = StyleSheet.create({ preview: { backgroundColor: '#111' } });
