import Ionicons from '@expo/vector-icons/Ionicons';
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
import { placeBox, scannerLayout, scrimsAround, type FrameBox, type Size } from '@/payments/scannerLayout';
import { lineFromRead, SCAN_HINT_EVERY_MS, SCAN_HINT_SHOW_MS, SCAN_HINT_TEXT } from '@/payments/scanRead';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { EmptyState } from '@/ui/EmptyState';
import { IconButton } from '@/ui/IconButton';
import { Pill } from '@/ui/Pill';
import { palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';
import { useLoop } from '@/ui/useLoop';
import { useShake } from '@/ui/useShake';

const LASER_PERIOD_MS = 1400;
const CORNER = 28;

export default function EscanearBoleto() {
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

  // Back to the bill payment beneath when it opened the scanner, else in the scanner's place: never
  // a second bill payment over the first.
  const typeCode = () => router.dismissTo(ROUTES.pagamento);

  if (permission === null) {
    return (
      <View style={styles.page}>
        <AppHeader title="Ler código de barras" />
        <View style={styles.center}>
          <ActivityIndicator color={palette.brand} />
          <Txt color={palette.textSecondary}>Preparando a câmera…</Txt>
        </View>
      </View>
    );
  }

  if (!permission.granted) {
    const canAsk = permission.canAskAgain !== false;
    return (
      <View style={styles.page}>
        <AppHeader title="Ler código de barras" />
        <EmptyState
          tone="warning"
          icon="camera-outline"
          title="Precisamos da câmera"
          message="Para ler o código de barras do boleto, permita o acesso à câmera do seu celular."
          action={
            canAsk
              ? {
                  label: 'Permitir câmera',
                  onPress: () => barcodeScanner.requestPermission().then(setPermission),
                }
              : { label: 'Abrir configurações', onPress: () => barcodeScanner.openSettings() }
          }
        >
          {!canAsk && (
            <Txt size={13} center color={palette.textSecondary}>
              O acesso foi negado. Ative a câmera nas configurações do aparelho para usar o leitor.
            </Txt>
          )}
          <Button
            title="Digitar o código"
            variant="ghost"
            icon={<Ionicons name="keypad-outline" size={18} color={palette.brandDark} />}
            onPress={typeCode}
          />
        </EmptyState>
      </View>
    );
  }

  return (
    <Scanner
      onLine={(code) => router.dismissTo({ pathname: ROUTES.pagamento, params: { code } })}
      onTypeCode={typeCode}
    />
  );
}

function Scanner({ onLine, onTypeCode }: { onLine: (line: string) => void; onTypeCode: () => void }) {
  const router = useRouter();
  // The screen's own box: inside the internet-banking frame it is a column of the window.
  const screenSize = useWindowDimensions();
  const [measured, setMeasured] = useState<Size | null>(null);
  const window = measured ?? screenSize;
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== measured?.width || height !== measured?.height) setMeasured({ width, height });
  };
  const insets = useSafeAreaInsets();
  const [torch, setTorch] = useState(false);
  const [hint, setHint] = useState('');
  const accepted = useRef(false);
  const lastHintAt = useRef(0);
  const laser = useLoop(LASER_PERIOD_MS, true);
  const { style: shakeStyle, shake } = useShake();

  useEffect(() => {
    if (hint === '') return;
    shake();
    const timer = setTimeout(() => setHint(''), SCAN_HINT_SHOW_MS);
    return () => clearTimeout(timer);
  }, [hint, shake]);

  const onScan = useCallback(
    (text: string) => {
      if (accepted.current) return;
      const line = lineFromRead(text);
      if (line) {
        accepted.current = true;
        onLine(line);
        return;
      }
      const now = Date.now();
      if (lastHintAt.current !== 0 && now - lastHintAt.current <= SCAN_HINT_EVERY_MS) return;
      lastHintAt.current = now;
      setHint(SCAN_HINT_TEXT);
    },
    [onLine],
  );

  const layout = scannerLayout(window, insets);
  const place = (box: FrameBox) => placeBox(box, layout.turned, window.width);
  const region = layout.region;
  const laserOpacity = laser.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.45, 1, 0.45] });

  return (
    <View style={styles.camera} onLayout={onLayout}>
      <barcodeScanner.Camera onScan={onScan} torch={torch} region={region} />
      {scrimsAround(region, window).map((s, i) => (
        <View key={i} style={[styles.scrim, s]} pointerEvents="none" />
      ))}
      <View style={[styles.abs, place(layout.frame)]} pointerEvents="none" testID="scan-frame">
        <View style={[styles.corner, styles.topLeft]} />
        <View style={[styles.corner, styles.topRight]} />
        <View style={[styles.corner, styles.bottomLeft]} />
        <View style={[styles.corner, styles.bottomRight]} />
        <Animated.View style={[styles.laser, { opacity: laserOpacity }]} />
      </View>
      <View style={[styles.abs, styles.rowCenter, place(layout.close)]}>
        <IconButton
          icon="close"
          tone="glass"
          accessibilityLabel="Fechar o leitor"
          // Opened by its address there is nothing beneath: the pay tab is where it leads from.
          onPress={() => (router.canGoBack() ? router.back() : router.replace(ROUTES.pagar))}
        />
      </View>
      <View
        style={[styles.abs, styles.rowCenter, styles.callout, place(layout.callout)]}
        pointerEvents="none"
      >
        <Ionicons name="phone-landscape-outline" size={18} color={palette.white} />
        <Txt weight="semibold" size={14} color={palette.white} numberOfLines={1}>
          Aponte para o código de barras do boleto
        </Txt>
      </View>
      <View style={[styles.abs, styles.rowCenter, place(layout.torch)]}>
        <IconButton
          icon={torch ? 'flashlight' : 'flashlight-outline'}
          tone="glass"
          accessibilityLabel={torch ? 'Desligar a lanterna' : 'Ligar a lanterna'}
          onPress={() => setTorch((on) => !on)}
        />
      </View>
      <View style={[styles.abs, styles.rowCenter, place(layout.hint)]} pointerEvents="none">
        {hint !== '' ? (
          <Animated.View style={shakeStyle}>
            <Pill tone="warning" icon="alert-circle" label={hint} />
          </Animated.View>
        ) : (
          <Txt size={13} center color={palette.white} numberOfLines={2}>
            Encaixe o código inteiro na moldura. Se ficar borrado, afaste um pouco o celular.
          </Txt>
        )}
      </View>
      <View style={[styles.abs, styles.rowCenter, place(layout.typeCode)]}>
        <Button
          title="Digitar o código"
          variant="glass"
          size="md"
          fullWidth
          icon={<Ionicons name="keypad-outline" size={18} color={palette.white} />}
          onPress={onTypeCode}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  camera: { flex: 1, backgroundColor: palette.black, overflow: 'hidden' },
  abs: { position: 'absolute' },
  scrim: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.55)' },
  rowCenter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  callout: { paddingHorizontal: spacing.sm },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: palette.white },
  topLeft: { top: 0, left: 0, borderTopWidth: 4, borderLeftWidth: 4, borderTopLeftRadius: 8 },
  topRight: { top: 0, right: 0, borderTopWidth: 4, borderRightWidth: 4, borderTopRightRadius: 8 },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: 4, borderLeftWidth: 4, borderBottomLeftRadius: 8 },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: 4, borderRightWidth: 4, borderBottomRightRadius: 8 },
  laser: {
    position: 'absolute',
    left: 12,
    right: 12,
    top: '50%',
    height: 2,
    marginTop: -1,
    backgroundColor: palette.danger,
    shadowColor: palette.danger,
    shadowOpacity: 0.8,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
});
