import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { useShake } from '@/ui/useShake';

import { barcodeScanner } from './barcodeCamera';
import type { CameraPermission } from './barcodeCamera.types';
import type { Size } from './scannerLayout';

/** The camera permission as the platform reports it (null until it answers), and the request for it. */
export function useCameraPermission() {
  const [permission, setPermission] = useState<CameraPermission | null>(null);

  useEffect(() => {
    let live = true;
    barcodeScanner.getPermission().then((p) => {
      if (live) setPermission(p);
    });
    return () => {
      live = false;
    };
  }, []);

  // Unknown again while the browser or the phone asks the user.
  const request = useCallback(() => {
    setPermission(null);
    void barcodeScanner.requestPermission().then(setPermission);
  }, []);
  return { permission, request, setPermission };
}

/** The screen's own box: inside the internet-banking frame it is a column of the window. */
export function useScreenBox() {
  const screenSize = useWindowDimensions();
  const [measured, setMeasured] = useState<Size | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== measured?.width || height !== measured?.height) setMeasured({ width, height });
  };
  return { box: measured ?? screenSize, onLayout };
}

type ScanReadsOptions = {
  /** The code a read stands for, or null when it is none. Keep it stable: reads are handled with it. */
  accept: (read: string) => string | null;
  onAccepted: (code: string) => void;
  hintText: string;
  /** How long a hint shows (ms). */
  hintMs: number;
  /** When set, a new hint at most this often (ms). */
  hintEveryMs?: number;
};

/** Hands on the first accepted read only; any other read shakes a hint in that clears itself. */
export function useScanReads({ accept, onAccepted, hintText, hintMs, hintEveryMs }: ScanReadsOptions) {
  const [hint, setHint] = useState('');
  const accepted = useRef(false);
  const lastHintAt = useRef(0);
  const { style: shakeStyle, shake } = useShake();

  useEffect(() => {
    if (hint === '') return;
    shake();
    const timer = setTimeout(() => setHint(''), hintMs);
    return () => clearTimeout(timer);
  }, [hint, hintMs, shake]);

  /** True once a read has been taken: the camera may stop reading. */
  const onScan = useCallback(
    (read: string): boolean => {
      if (accepted.current) return true;
      const code = accept(read);
      if (code !== null) {
        accepted.current = true;
        onAccepted(code);
        return true;
      }
      if (hintEveryMs !== undefined) {
        const now = Date.now();
        if (lastHintAt.current !== 0 && now - lastHintAt.current <= hintEveryMs) return false;
        lastHintAt.current = now;
      }
      setHint(hintText);
      return false;
    },
    [accept, onAccepted, hintText, hintEveryMs],
  );

  return { onScan, hint, shakeStyle };
}

/** The torch button shows where the camera has a torch: on the phone from the start, in a browser once its stream says so. */
export function useTorch() {
  const [on, setOn] = useState(false);
  const [supported, setSupported] = useState<boolean>(barcodeScanner.torchAssumed);
  const toggle = useCallback(() => setOn((v) => !v), []);
  return { on: on && supported, supported, toggle, onTorchSupport: setSupported };
}
