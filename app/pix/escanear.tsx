/*
 * Reads a Pix QR code with the camera and hands its text to the copy-and-paste route. A permission
 * gate wraps the scanner, whose reads pass through a Pix filter before a code goes up by callback
 * and the route changes. When the camera reports itself unavailable, the new permission state
 * travels back up to the gate. Pasting by hand is offered both in the scanner and below the gate's
 * denied view. The decoder module is imported for its side effects alone, so it has to stay
 * although no name from it is used.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES } from '@/core/routes';
import { barcodeScanner } from '@/payments/barcodeCamera';
import type { CameraPermission } from '@/payments/barcodeCamera.types';
import '@/payments/qrDecoder';
import { CameraGate, ScanHintPill, Scrims, TorchButton } from '@/payments/ScannerFrame';
import { useCameraPermission, useScanReads, useScreenBox, useTorch } from '@/payments/useScanReads';
import { isPixCode, NOT_PIX_SCAN_TEXT } from '@/pix/pixCode';
import { qrFrame, SWEEP_BAND } from '@/pix/scanFrame';
import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';
import { useLoop } from '@/ui/useLoop';
import { useReducedMotion } from '@/ui/useReducedMotion';

const SWEEP_MS = 2200;
const HINT_MS = 2600;
/**
 * Arm length of the corners over the live camera; the smaller waiting placeholder, 140 wide,
 * passes 28 instead.
 */
const BRACKET = 46;

export default function PixEscanear() {
  const router = useRouter();
  // The setter goes down to the scanner as `onUnavailable`, so a camera that fails after
  // permission was given can still change what the gate shows.
  const { permission, request, setPermission } = useCameraPermission();
  // Replacing the route, here and when a code is accepted, takes the camera out of the history, so
  // going back from the payment form does not start it again. The back button itself goes home
  // when there is no history to return to.
  const paste = () => router.replace(ROUTES.pixCopiaCola);

  return (
    <CameraGate
      permission={permission}
      onRequest={request}
      title="Ler QR Code"
      message="Para ler o QR Code do Pix, permita o acesso à câmera do seu celular."
      noCameraMessage="Cole o código Pix copia e cola para pagar."
      waiting={
        <View style={styles.placeholder}>
          <Brackets color={palette.textTertiary} size={28} />
          <ActivityIndicator color={palette.brand} />
        </View>
      }
      settingsAlongside
      deniedBelow={
        <View style={styles.pasteBelow}>
          <Button
            title="Colar o código em vez de escanear"
            variant="ghost"
            icon={<Ionicons name="copy-outline" size={18} color={palette.brandDark} />}
            onPress={paste}
          />
        </View>
      }
    >
      <Scanner
        onCode={(code) => router.replace({ pathname: ROUTES.pixCopiaCola, params: { code } })}
        onPaste={paste}
        onBack={() => (router.canGoBack() ? router.back() : router.replace(ROUTES.home))}
        onUnavailable={setPermission}
      />
    </CameraGate>
  );
}

/**
 * Returns the trimmed text of a Pix code, or null for any other read. Trimming comes before the
 * test, so the text handed on is exactly the one that was tested.
 */
function pixCodeFromRead(read: string): string | null {
  const text = read.trim();
  return isPixCode(text) ? text : null;
}

/**
 * The scanner knows no routes: whatever leaves this view goes through these callbacks, and the
 * screen decides where each one leads.
 */
type ScannerProps = {
  onCode: (code: string) => void;
  onPaste: () => void;
  onBack: () => void;
  onUnavailable: (permission: CameraPermission) => void;
};

function Scanner({ onCode, onPaste, onBack, onUnavailable }: ScannerProps) {
  // `window` is the measured box of this view, fed by the root's `onLayout`, and shadows the
  // global of that name inside the component.
  const { box: window, onLayout } = useScreenBox();
  const insets = useSafeAreaInsets();
  const reduced = useReducedMotion();
  const torch = useTorch();
  // Under reduced motion the loop is told not to run, and the sweep band is left out of the render
  // as well.
  const sweep = useLoop(SWEEP_MS, !reduced);
  const { onScan, hint, shakeStyle } = useScanReads({
    accept: pixCodeFromRead,
    onAccepted: onCode,
    hintText: NOT_PIX_SCAN_TEXT,
    hintMs: HINT_MS,
  });

  // One frame sets the camera's region, the opening in the scrims and the place of the brackets,
  // so the area read matches the area drawn. The callout and hint positions come from the same
  // calculation.
  const { frame, calloutTop, hintTop } = qrFrame(window, insets.top, spacing.lg);
  // The width also serves as the sweep's vertical distance, which relies on the frame being
  // square.
  const side = frame.width;
  // The travel is the side less the band's height, so the band's lower edge stops at the bottom of
  // the frame: a side of 250 with a band of 60 would move 190. Opacity rises over the first 8% and
  // falls over the last 8%, so the band is invisible at both ends, where a restart would show as a
  // jump.
  const sweepStyle = {
    opacity: sweep.interpolate({ inputRange: [0, 0.08, 0.92, 1], outputRange: [0, 1, 1, 0] }),
    transform: [
      { translateY: sweep.interpolate({ inputRange: [0, 1], outputRange: [0, side - SWEEP_BAND] }) },
    ],
  };

  // Later siblings are painted over earlier ones, so the camera has to come first. The frame,
  // callout and hint take no pointer events, which lets touches pass through them.
  return (
    <View style={styles.camera} onLayout={onLayout}>
      <barcodeScanner.Camera
        kind="qr"
        onScan={onScan}
        torch={torch.on}
        onTorchSupport={torch.onTorchSupport}
        onUnavailable={onUnavailable}
        region={frame}
      />
      <Scrims region={frame} box={window} color="rgba(0,0,0,0.62)" />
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
          <ScanHintPill text={hint} shakeStyle={shakeStyle} />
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
        <TorchButton on={torch.on} supported={torch.supported} onToggle={torch.toggle} />
      </LinearGradient>
    </View>
  );
}

/**
 * Each corner draws two of its four borders, forming an L. The corners are placed absolutely, so
 * the parent must have a size of its own; without one they would fall together.
 */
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

/**
 * `abs` carries only the positioning mode, and the offsets are added where it is used. The sweep
 * line sits on the band's bottom edge, where the gradient is strongest, so the glow trails above
 * it on the way down.
 */
const styles = StyleSheet.create({
  placeholder: { width: 140, height: 140, alignItems: 'center', justifyContent: 'center' },
  pasteBelow: { alignItems: 'center', paddingBottom: spacing.xl, paddingHorizontal: spacing.base },
  camera: { flex: 1, backgroundColor: palette.black, overflow: 'hidden' },
  abs: { position: 'absolute' },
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
