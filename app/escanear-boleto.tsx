/*
 * Reads the barcode of a boleto with the camera and passes the line on to the payment route.
 * CameraGate stands in front and gets the permission state; its child, Scanner, draws the camera
 * with the frame, hints and controls over it. An accepted read returns to the payment route with a
 * code parameter, while typing by hand returns there without one. If the camera turns out to be
 * unavailable, Scanner reports it upwards and the gate receives the new permission. The qrDecoder
 * import binds no name and is there for its side effects.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES } from '@/core/routes';
import { barcodeScanner } from '@/payments/barcodeCamera';
import type { CameraPermission } from '@/payments/barcodeCamera.types';
import '@/payments/qrDecoder';
import { CameraGate, ScanHintPill, Scrims, TorchButton } from '@/payments/ScannerFrame';
import { placeBox, scannerLayout, type FrameBox } from '@/payments/scannerLayout';
import { lineFromRead, SCAN_HINT_EVERY_MS, SCAN_HINT_SHOW_MS, SCAN_HINT_TEXT } from '@/payments/scanRead';
import { useCameraPermission, useScanReads, useScreenBox, useTorch } from '@/payments/useScanReads';
import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';
import { useLoop } from '@/ui/useLoop';

/**
 * Passed to useLoop as the timing of the laser's pulse, in milliseconds.
 */
const LASER_PERIOD_MS = 1400;
/**
 * Side of the square behind each corner mark; two of its borders are drawn to form the bracket.
 */
const CORNER = 28;

export default function EscanearBoleto() {
  const router = useRouter();
  // The permission lives here rather than in Scanner, because the gate needs it before a camera
  // exists and Scanner must be able to change it later through setPermission.
  const { permission, request, setPermission } = useCameraPermission();

  // Back to the bill payment beneath when it opened the scanner, else in the scanner's place: never
  // a second bill payment over the first.
  const typeCode = () => router.dismissTo(ROUTES.pagamento);

  // Typing the code is offered twice, in the gate's denied state and under the live camera, with
  // the same handler, so refusing the camera does not block paying.
  return (
    <CameraGate
      permission={permission}
      onRequest={request}
      title="Ler código de barras"
      message="Para ler o código de barras do boleto, permita o acesso à câmera do seu celular."
      noCameraMessage="Digite a linha digitável do boleto para pagar."
      deniedExtra={
        <Button
          title="Digitar o código"
          variant="ghost"
          icon={<Ionicons name="keypad-outline" size={18} color={palette.brandDark} />}
          onPress={typeCode}
        />
      }
    >
      <Scanner
        onLine={(code) => router.dismissTo({ pathname: ROUTES.pagamento, params: { code } })}
        onTypeCode={typeCode}
        onUnavailable={setPermission}
      />
    </CameraGate>
  );
}

type ScannerProps = {
  /**
   * Gets the accepted line, which the parent sends as the code parameter of the payment route.
   */
  onLine: (line: string) => void;
  onTypeCode: () => void;
  /**
   * Carries a permission state rather than a bare signal, so the parent can store it as it is.
   */
  onUnavailable: (permission: CameraPermission) => void;
};

/**
 * Knows nothing of the payment route: results leave through the three callbacks, and only the
 * close button navigates from here. Layout comes from the measured box and the safe-area insets,
 * so a resize or rotation that changes either one recomputes each position on the next render.
 */
function Scanner({ onLine, onTypeCode, onUnavailable }: ScannerProps) {
  const router = useRouter();
  // The measured box of this view, filled through onLayout on the root view below. The name hides
  // the browser's global window inside this component.
  const { box: window, onLayout } = useScreenBox();
  const insets = useSafeAreaInsets();
  // Support is learned from the camera: it reports through onTorchSupport, and the torch button
  // then gets both the supported and the on state.
  const torch = useTorch();
  const laser = useLoop(LASER_PERIOD_MS, true);
  // Reads go from the camera to onScan, are judged by lineFromRead, and leave through onLine once
  // accepted. The hint text, how long it shows and how often it may appear are all set by the
  // scanRead constants.
  const { onScan, hint, shakeStyle } = useScanReads({
    accept: lineFromRead,
    onAccepted: onLine,
    hintText: SCAN_HINT_TEXT,
    hintMs: SCAN_HINT_SHOW_MS,
    hintEveryMs: SCAN_HINT_EVERY_MS,
  });

  const layout = scannerLayout(window, insets);
  // Converts a layout box into a style for the screen, given whether the layout is turned and how
  // wide the view is. The frame and each control go through it; the region does not and is given
  // to the camera and the scrims as computed.
  const place = (box: FrameBox) => placeBox(box, layout.turned, window.width);
  const region = layout.region;
  // Brightness rises and falls within one pass: 0.45 at phase 0, 0.725 at 0.25, 1 at 0.5, and back
  // to 0.45 at 1. Equal ends mean no jump when the loop starts over.
  const laserOpacity = laser.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.45, 1, 0.45] });

  // Later siblings draw over earlier ones, so the camera comes first, then the scrims, then the
  // frame and controls. The frame, callout and hint let touches through, as they only show
  // something. An empty hint leaves the standing instruction in its place; a non-empty one swaps
  // in the shaking pill.
  return (
    <View style={styles.camera} onLayout={onLayout}>
      <barcodeScanner.Camera
        onScan={onScan}
        torch={torch.on}
        onTorchSupport={torch.onTorchSupport}
        onUnavailable={onUnavailable}
        region={region}
      />
      <Scrims region={region} box={window} color="rgba(0,0,0,0.55)" />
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
        <TorchButton on={torch.on} supported={torch.supported} onToggle={torch.toggle} />
      </View>
      <View style={[styles.abs, styles.rowCenter, place(layout.hint)]} pointerEvents="none">
        {hint !== '' ? (
          <ScanHintPill text={hint} shakeStyle={shakeStyle} />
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

/**
 * The laser is 2 high and starts at 50%, so a margin of -1 centres it in the frame. Corners are
 * placed against the edges of the frame's own box, so they follow whatever size the layout gives
 * it.
 */
const styles = StyleSheet.create({
  camera: { flex: 1, backgroundColor: palette.black, overflow: 'hidden' },
  abs: { position: 'absolute' },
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
