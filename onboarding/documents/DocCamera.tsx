// The full-screen camera for the identity photos: the document behind a card frame (with torch),
// the selfie behind an oval. One still per opening, reviewed before it goes to the caller.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, useWindowDimensions } from 'react-native';

import { Button } from '@/ui/Button';
import { haptics } from '@/ui/haptics';
import { IconButton } from '@/ui/IconButton';
import { palette, radius } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';
import { useLoop } from '@/ui/useLoop';
import { useReducedMotion } from '@/ui/useReducedMotion';

import { cameraDevice } from './cameraDevice';
import type { CameraPermission, PreviewHandle } from './cameraDevice.types';
import { docFrame } from './cameraGeometry';
import { CameraStage, Shutter } from './CameraStage';
import type { DocCameraProps } from './captureTypes';

export const CAPTURE_FAILED = 'Não consegui capturar a foto. Tente de novo.';
export const BROWSER_CAMERA_REFUSED =
  'O navegador não liberou a câmera. Permita o acesso à câmera para este site e tente de novo.';
export const NO_CAMERA = 'Não encontramos uma câmera neste aparelho.';

export function DocCamera(props: DocCameraProps) {
  // Every opening starts afresh: the stage exists only while visible.
  return props.visible ? <Stage {...props} /> : null;
}

const CORNER = 36;

/**
 * Draws four absolutely placed squares, each with two borders and one rounded corner, so together
 * they read as a card frame.
 */
function Corners({ pulse }: { pulse: Animated.Value }) {
  // Without motion the loop rests at its start: the marks stand at full strength, not at its dimmest.
  const reduced = useReducedMotion();
  // The first and last outputs match, so the loop restarts without a jump: 0 gives 0.55, 0.25
  // gives 0.775, 0.5 gives full strength, and 1 is back at 0.55.
  const opacity = reduced ? 1 : pulse.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.55, 1, 0.55] });
  const mark = (pos: object, edges: object) => (
    <Animated.View testID="doc-corner" style={[styles.corner, pos, edges, { opacity }]} />
  );
  return (
    <>
      {mark({ left: -1, top: -1 }, { borderLeftWidth: 3, borderTopWidth: 3, borderTopLeftRadius: radius.sm })}
      {mark(
        { right: -1, top: -1 },
        { borderRightWidth: 3, borderTopWidth: 3, borderTopRightRadius: radius.sm },
      )}
      {mark(
        { left: -1, bottom: -1 },
        { borderLeftWidth: 3, borderBottomWidth: 3, borderBottomLeftRadius: radius.sm },
      )}
      {mark(
        { right: -1, bottom: -1 },
        { borderRightWidth: 3, borderBottomWidth: 3, borderBottomRightRadius: radius.sm },
      )}
    </>
  );
}

/**
 * Moves from permission to live preview to review. The bottom controls follow from granted and
 * shot: no grant shows the permission buttons, a grant without a shot shows the shutter, and a
 * shot shows the confirm and repeat buttons.
 */
function Stage({ selfie = false, title, hint, onClose, onConfirm }: DocCameraProps) {
  const { width: W, height: H } = useWindowDimensions();
  // Null until the first answer arrives. It counts as not granted, so the preview is not mounted
  // before the permission is known.
  const [permission, setPermission] = useState<CameraPermission | null>(null);
  const [ready, setReady] = useState(false);
  const [torch, setTorch] = useState(false);
  const [taking, setTaking] = useState(false);
  // The ref blocks a second press before React has redrawn; the taking state beside it exists to
  // draw the disabled, busy shutter.
  const takingRef = useRef(false);
  // Raw base64 without the data prefix, which is added for display alone. The preview stays
  // mounted beneath the reviewed still, so "Repetir" just clears this and returns to a camera that
  // is already ready.
  const [shot, setShot] = useState<string | null>(null);
  const [error, setError] = useState('');
  // Serves as the preview's React key: raising it discards the failed preview and mounts a new
  // one.
  const [previewKey, setPreviewKey] = useState(0);
  const preview = useRef<PreviewHandle>(null);
  const alive = useRef(true);
  // The marks pulse only while a document is being framed; the selfie has no corner marks and the
  // review has no frame.
  const pulse = useLoop(2200, !selfie && shot === null);

  useEffect(() => {
    // Set again on each run because the cleanup turns it false and the ref outlives a repeated
    // effect, as in React's Strict Mode.
    alive.current = true;
    void cameraDevice.getPermission().then(async (p) => {
      if (!alive.current) return;
      setPermission(p);
      // The system prompt is raised on opening only if it may still be asked. After a final
      // refusal the stage offers the settings button instead.
      if (!p.granted && p.canAskAgain) {
        const asked = await cameraDevice.requestPermission();
        if (alive.current) setPermission(asked);
      }
    });
    return () => {
      alive.current = false;
    };
  }, []);

  // The manual request behind "Permitir câmera", for someone who did not grant access when the
  // stage opened. An answer that comes after closing is dropped.
  const ask = async () => {
    const p = await cameraDevice.requestPermission();
    if (alive.current) setPermission(p);
  };

  const take = async () => {
    // A press before onReady, or during a running capture, is ignored without a message.
    if (!ready || takingRef.current) return;
    takingRef.current = true;
    setTaking(true);
    setError('');
    haptics.tap();
    try {
      const still = await preview.current?.takeStill();
      // Closing the camera mid-capture discards the still. The finally block runs even on this
      // return and skips the state update.
      if (!alive.current) return;
      // An absent preview handle and a still with empty base64 both land in the failure message,
      // so shot never holds an empty string.
      if (still?.base64) setShot(still.base64);
      else setError(CAPTURE_FAILED);
    } catch {
      if (alive.current) setError(CAPTURE_FAILED);
    } finally {
      takingRef.current = false;
      if (alive.current) setTaking(false);
    }
  };

  const granted = permission?.granted === true;
  // A null frame during review removes the cut-out, leaving the whole still visible.
  const frame = shot === null ? docFrame(W, H, selfie) : null;

  return (
    <CameraStage
      testID="doc-camera"
      title={title}
      onClose={onClose}
      frame={frame}
      frameShape={selfie ? 'oval' : 'card'}
      frameOverlay={selfie ? undefined : <Corners pulse={pulse} />}
      error={error}
      right={
        !selfie && granted && shot === null ? (
          <IconButton
            icon={torch ? 'flash' : 'flash-off'}
            tone="glass"
            size={40}
            accessibilityLabel={torch ? 'Desligar a lanterna' : 'Ligar a lanterna'}
            onPress={() => setTorch((t) => !t)}
          />
        ) : undefined
      }
      background={
        <>
          {granted ? (
            <cameraDevice.Preview
              key={previewKey}
              ref={preview}
              facing={selfie ? 'front' : 'back'}
              mode="picture"
              torch={torch}
              onReady={() => setReady(true)}
              onFailed={(reason) => setError(reason === 'missing' ? NO_CAMERA : BROWSER_CAMERA_REFUSED)}
            />
          ) : null}
          {shot !== null ? (
            <Image
              source={{ uri: `data:image/jpeg;base64,${shot}` }}
              resizeMode="contain"
              style={[StyleSheet.absoluteFill, styles.review]}
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </>
      }
    >
      {!granted ? (
        <>
          <Txt tone="onHero" center>
            {`Precisamos da câmera para fotografar ${selfie ? 'sua selfie' : 'seu documento'}.`}
          </Txt>
          {permission && !permission.canAskAgain ? (
            <Button
              title="Abrir configurações"
              variant="glass"
              onPress={() => void cameraDevice.openSettings()}
            />
          ) : (
            <Button title="Permitir câmera" onPress={() => void ask()} />
          )}
        </>
      ) : shot === null ? (
        <>
          {hint ? (
            <Txt tone="onHero" center>
              {hint}
            </Txt>
          ) : null}
          {error === BROWSER_CAMERA_REFUSED || error === NO_CAMERA ? (
            <Button
              title="Tentar de novo"
              variant="glass"
              onPress={() => {
                // All three go together: clearing the error brings the shutter back, ready goes
                // false so it waits for the new preview's onReady, and the key change, say 0 to 1,
                // mounts that preview.
                setError('');
                setReady(false);
                setPreviewKey((k) => k + 1);
              }}
            />
          ) : (
            <Shutter
              label="Tirar a foto"
              onPress={() => void take()}
              disabled={!ready || taking}
              busy={taking}
            />
          )}
          {!ready && error === '' ? (
            <Txt tone="onHeroMuted" size={13}>
              Preparando a câmera…
            </Txt>
          ) : null}
        </>
      ) : (
        <>
          <Txt tone="onHero" center>
            Dá para ler tudo? Se ficou tremida ou cortada, repita.
          </Txt>
          <Button
            title="Usar esta foto"
            fullWidth
            onPress={() => {
              // The stage does not close itself after confirming; the caller has to turn visible
              // off.
              haptics.tap();
              onConfirm({
                base64: shot,
                mime: 'image/jpeg',
                filename: selfie ? 'selfie.jpg' : 'documento.jpg',
              });
            }}
          />
          <Button
            title="Repetir"
            variant="glass"
            fullWidth
            accessibilityLabel="Repetir a foto"
            icon={<Ionicons name="camera-reverse-outline" size={18} color={palette.white} />}
            onPress={() => setShot(null)}
          />
        </>
      )}
    </CameraStage>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: palette.heroGlow },
  review: { backgroundColor: palette.heroBase },
});
