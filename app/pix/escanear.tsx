import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES } from '@/core/routes';
import { barcodeScanner } from '@/payments/barcodeCamera';
import type { CameraPermission } from '@/payments/barcodeCamera.types';
import '@/payments/qrDecoder';
import { scrimsAround, type Size } from '@/payments/scannerLayout';
import { isPixCode, NOT_PIX_SCAN_TEXT } from '@/pix/pixCode';
import { qrFrame, SWEEP_BAND } from '@/pix/scanFrame';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { EmptyState } from '@/ui/EmptyState';
import { IconButton } from '@/ui/IconButton';
import { Pill } from '@/ui/Pill';
import { palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';
import { useLoop } from '@/ui/useLoop';
import { useReducedMotion } from '@/ui/useReducedMotion';
import { useShake } from '@/ui/useShake';

const SWEEP_MS = 2200;
const HINT_MS = 2600;
const BRACKET = 46;

export default function PixEscanear() {
  const router = useRouter();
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

  const paste = () => router.replace(ROUTES.pixCopiaCola);

  if (permission === null) {
    return (
      <View style={styles.page}>
        <AppHeader title="Ler QR Code" />
        <View style={styles.center}>
          <View style={styles.placeholder}>
            <Brackets color={palette.textTertiary} size={28} />
            <ActivityIndicator color={palette.brand} />
          </View>
          <Txt color={palette.textSecondary}>Preparando a câmera…</Txt>
        </View>
      </View>
    );
  }

  if (!permission.granted) {
    const canAsk = permission.canAskAgain !== false;
    const settings = { label: 'Abrir configurações', onPress: () => void barcodeScanner.openSettings() };
    return (
      <View style={styles.page}>
        <AppHeader title="Ler QR Code" />
        <EmptyState
          tone="warning"
          icon="camera-outline"
          title="Precisamos da câmera"
          message="Para ler o QR Code do Pix, permita o acesso à câmera do seu celular."
          action={
            canAsk
              ? {
                  label: 'Permitir câmera',
                  onPress: () => void barcodeScanner.requestPermission().then(setPermission),
                }
              : settings
          }
          secondaryAction={canAsk ? settings : undefined}
        >
          {!canAsk && (
            <Txt size={13} center color={palette.textSecondary}>
              O acesso foi negado. Ative a câmera nas configurações do aparelho para usar o leitor.
            </Txt>
          )}
        </EmptyState>
        <View style={styles.pasteBelow}>
          <Button
            title="Colar o código em vez de escanear"
            variant="ghost"
            icon={<Ionicons name="copy-outline" size={18} color={palette.brandDark} />}
            onPress={paste}
          />
        </View>
      </View>
    );
  }

  return (
    <Scanner
      onCode={(code) => router.replace({ pathname: ROUTES.pixCopiaCola, params: { code } })}
      onPaste={paste}
      onBack={() => (router.canGoBack() ? router.back() : router.replace(ROUTES.home))}
    />
  );
}

type ScannerProps = { onCode: (code: string) => void; onPaste: () => void; onBack: () => void };

function Scanner({ onCode, onPaste, onBack }: ScannerProps) {
  // The screen's own box: inside the internet-banking frame it is a column of the window.
  const screenSize = useWindowDimensions();
  const [measured, setMeasured] = useState<Size | null>(null);
  const window = measured ?? screenSize;
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== measured?.width || height !== measured?.height) setMeasured({ width, height });
  };
  const insets = useSafeAreaInsets();
  const reduced = useReducedMotion();
  const [torch, setTorch] = useState(false);
  const [hint, setHint] = useState('');
  const accepted = useRef(false);
  const sweep = useLoop(SWEEP_MS, !reduced);
  const { style: shakeStyle, shake } = useShake();

  useEffect(() => {
    if (hint === '') return;
    shake();
    const timer = setTimeout(() => setHint(''), HINT_MS);
    return () => clearTimeout(timer);
  }, [hint, shake]);

  const onScan = useCallback(
    (read: string) => {
      if (accepted.current) return;
      const text = read.trim();
      if (isPixCode(text)) {
        accepted.current = true;
        onCode(text);
        return;
      }
      setHint(NOT_PIX_SCAN_TEXT);
    },
    [onCode],
  );

  const { frame, calloutTop, hintTop } = qrFrame(window, insets.top, spacing.lg);
  const side = frame.width;
  const sweepStyle = {
    opacity: sweep.interpolate({ inputRange: [0, 0.08, 0.92, 1], outputRange: [0, 1, 1, 0] }),
    transform: [
      { translateY: sweep.interpolate({ inputRange: [0, 1], outputRange: [0, side - SWEEP_BAND] }) },
    ],
  };

  return (
    <View style={styles.camera} onLayout={onLayout}>
      <barcodeScanner.Camera kind="qr" onScan={onScan} torch={torch} region={frame} />
      {scrimsAround(frame, window).map((s, i) => (
        <View key={i} style={[styles.scrim, s]} pointerEvents="none" />
      ))}
      <View style={[styles.abs, frame]} pointerEvents="none" testID="scan-frame">
        <Brackets color={palette.white} size={BRACKET} />
        {!reduced && (
          <Animated.View style={[styles.sweep, sweepStyle]}>
            <LinearGradient
              colors={['rgba(18,196,139,0)', 'rgba(18,196,139,0.28)']}
              style={StyleSheet.absoluteFill}
            />
            <View style={styles.sweepLine} />
          </Animated.View>
        )}
      </View>
      <LinearGradient
        colors={['rgba(0,0,0,0.7)', 'rgba(0,0,0,0)']}
        style={[styles.topBar, { paddingTop: insets.top + spacing.sm }]}
      >
        <IconButton icon="chevron-back" tone="glass" accessibilityLabel="Voltar" onPress={onBack} />
        <Txt weight="bold" size={17} color={palette.white} accessibilityRole="header">
          Ler QR Code do Pix
        </Txt>
      </LinearGradient>
      <View style={[styles.abs, styles.callout, { top: calloutTop }]} pointerEvents="none">
        <Txt weight="semibold" size={16} center color={palette.white}>
          Aponte a câmera para o QR Code
        </Txt>
        <Txt size={13} center color={palette.white}>
          Encaixe o código dentro do quadrado.
        </Txt>
      </View>
      {hint !== '' && (
        <View style={[styles.abs, styles.hint, { top: hintTop }]} pointerEvents="none">
          <Animated.View style={shakeStyle}>
            <Pill tone="warning" icon="alert-circle" label={hint} />
          </Animated.View>
        </View>
      )}
      <LinearGradient
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.7)']}
        style={[styles.bottomBar, { paddingBottom: insets.bottom + spacing.lg }]}
      >
        <Button
          title="Colar código"
          variant="glass"
          size="md"
          accessibilityLabel="Colar código em vez de escanear"
          icon={<Ionicons name="copy-outline" size={18} color={palette.white} />}
          onPress={onPaste}
        />
        <IconButton
          icon={torch ? 'flashlight' : 'flashlight-outline'}
          tone="glass"
          accessibilityLabel={torch ? 'Desligar a lanterna' : 'Ligar a lanterna'}
          onPress={() => setTorch((on) => !on)}
        />
      </LinearGradient>
    </View>
  );
}

function Brackets({ color, size }: { color: string; size: number }) {
  const corner = { width: size, height: size, borderColor: color };
  return (
    <>
      <View style={[styles.corner, corner, styles.topLeft]} />
      <View style={[styles.corner, corner, styles.topRight]} />
      <View style={[styles.corner, corner, styles.bottomLeft]} />
      <View style={[styles.corner, corner, styles.bottomRight]} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  placeholder: { width: 140, height: 140, alignItems: 'center', justifyContent: 'center' },
  pasteBelow: { alignItems: 'center', paddingBottom: spacing.xl },
  camera: { flex: 1, backgroundColor: palette.black, overflow: 'hidden' },
  abs: { position: 'absolute' },
  scrim: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.62)' },
  corner: { position: 'absolute' },
  topLeft: { top: 0, left: 0, borderTopWidth: 4, borderLeftWidth: 4, borderTopLeftRadius: radius.xl },
  topRight: { top: 0, right: 0, borderTopWidth: 4, borderRightWidth: 4, borderTopRightRadius: radius.xl },
  bottomLeft: {
    bottom: 0,
    left: 0,
    borderBottomWidth: 4,
    borderLeftWidth: 4,
    borderBottomLeftRadius: radius.xl,
  },
  bottomRight: {
    bottom: 0,
    right: 0,
    borderBottomWidth: 4,
    borderRightWidth: 4,
    borderBottomRightRadius: radius.xl,
  },
  sweep: { position: 'absolute', left: 8, right: 8, top: 0, height: SWEEP_BAND },
  sweepLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    backgroundColor: palette.brand,
  },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.base,
    paddingBottom: spacing.xl,
  },
  callout: { left: spacing.lg, right: spacing.lg, gap: spacing.xs },
  hint: { left: spacing.base, right: spacing.base, alignItems: 'center' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    paddingTop: spacing.xl,
    paddingHorizontal: spacing.base,
  },
});
