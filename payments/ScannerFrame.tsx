import type { ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { AppHeader } from '@/ui/AppHeader';
import { EmptyState } from '@/ui/EmptyState';
import { IconButton } from '@/ui/IconButton';
import { Pill } from '@/ui/Pill';
import { palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';
import type { useShake } from '@/ui/useShake';

import { barcodeScanner } from './barcodeCamera';
import type { CameraPermission, ScanRegion } from './barcodeCamera.types';
import { scrimsAround, type Size } from './scannerLayout';

type CameraGateProps = {
  permission: CameraPermission | null;
  onRequest: () => void;
  /** The header while the camera is not open. */
  title: string;
  /** Why the camera is needed. */
  message: string;
  /** What to do instead on a device without a camera. */
  noCameraMessage: string;
  /** Drawn in the spinner's place while the permission is not known. */
  waiting?: ReactNode;
  /** "Abrir configurações" beside "Permitir câmera" too, not only once the platform stops asking. */
  settingsAlongside?: boolean;
  /** Inside the empty state, under its note. */
  deniedExtra?: ReactNode;
  /** Under the empty state. */
  deniedBelow?: ReactNode;
  /** The scanner, once the camera is granted. */
  children: ReactNode;
};

/**
 * A scanner screen by camera permission: waiting (or asking), refused (ask again, the settings, or
 * what to change in the browser), no camera at all, or the scanner.
 */
export function CameraGate({
  permission,
  onRequest,
  title,
  message,
  noCameraMessage,
  waiting,
  settingsAlongside = false,
  deniedExtra,
  deniedBelow,
  children,
}: CameraGateProps) {
  if (permission === null) {
    return (
      <View style={styles.page}>
        <AppHeader title={title} />
        <View style={styles.center}>
          {waiting ?? <ActivityIndicator color={palette.brand} />}
          <Txt color={palette.textSecondary}>Preparando a câmera…</Txt>
        </View>
      </View>
    );
  }
  if (permission.granted) return children;

  // No camera, or one another app holds: the same page, with a retry only where it can help.
  const unavailable = permission.noCamera
    ? { title: 'Este aparelho não tem câmera', message: noCameraMessage }
    : permission.inUse
      ? {
          title: 'A câmera está em uso',
          message: 'Outro app ou outra aba está usando a câmera. Feche-o e toque em “Tentar de novo”.',
          action: { label: 'Tentar de novo', onPress: onRequest },
        }
      : null;
  if (unavailable) {
    return (
      <View style={styles.page}>
        <AppHeader title={title} />
        <EmptyState tone="warning" icon="camera-outline" {...unavailable}>
          {deniedExtra}
        </EmptyState>
        {deniedBelow}
      </View>
    );
  }

  const canAsk = permission.canAskAgain !== false;
  const settings = barcodeScanner.canOpenSettings
    ? { label: 'Abrir configurações', onPress: () => void barcodeScanner.openSettings() }
    : undefined;
  // A browser has no settings page to open: once its site settings allow the camera, ask again.
  const whenRefused = settings ?? { label: 'Tentar de novo', onPress: onRequest };
  return (
    <View style={styles.page}>
      <AppHeader title={title} />
      <EmptyState
        tone="warning"
        icon="camera-outline"
        title="Precisamos da câmera"
        message={message}
        action={canAsk ? { label: 'Permitir câmera', onPress: onRequest } : whenRefused}
        secondaryAction={canAsk && settingsAlongside ? settings : undefined}
      >
        {!canAsk && (
          <Txt size={13} center color={palette.textSecondary}>
            {barcodeScanner.refusedNote}
          </Txt>
        )}
        {deniedExtra}
      </EmptyState>
      {deniedBelow}
    </View>
  );
}

/** The dark cover of the camera picture everywhere but the scan region. */
export function Scrims({ region, box, color }: { region: ScanRegion; box: Size; color: string }) {
  return scrimsAround(region, box).map((s, i) => (
    <View key={i} style={[styles.abs, { backgroundColor: color }, s]} pointerEvents="none" />
  ));
}

/** Drawn only where the camera has a torch. */
export function TorchButton({
  on,
  onToggle,
  supported,
}: {
  on: boolean;
  onToggle: () => void;
  supported: boolean;
}) {
  if (!supported) return null;
  return (
    <IconButton
      icon={on ? 'flashlight' : 'flashlight-outline'}
      tone="glass"
      accessibilityLabel={on ? 'Desligar a lanterna' : 'Ligar a lanterna'}
      onPress={onToggle}
    />
  );
}

export function ScanHintPill({
  text,
  shakeStyle,
}: {
  text: string;
  shakeStyle: ReturnType<typeof useShake>['style'];
}) {
  return (
    <Animated.View style={shakeStyle}>
      <Pill tone="warning" icon="alert-circle" label={text} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  abs: { position: 'absolute' },
});
