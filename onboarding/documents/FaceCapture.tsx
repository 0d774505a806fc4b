// The liveness recorder: a countdown, then a short muted video of the face while the screen leads
// through a script of head movements drawn for this recording.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Button } from '@/ui/Button';
import { haptics } from '@/ui/haptics';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';
import { palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

import { cameraDevice } from './cameraDevice';
import type { CameraPermission, PreviewHandle } from './cameraDevice.types';
import { ovalFrame } from './cameraGeometry';
import { CameraStage, Shutter } from './CameraStage';
import type { FaceCaptureProps } from './captureTypes';
import { BROWSER_CAMERA_REFUSED, NO_CAMERA } from './DocCamera';
import {
  buildLivenessScript,
  LIVENESS_MAX_VIDEO_BYTES,
  livenessMeta,
  mimeFromUri,
  recordingLimitSeconds,
  scriptDurationMs,
  type LivenessChallenge,
} from './liveness';

/**
 * Shown by failed() when the camera returns no file or a step of the recording throws. It is not
 * one of the two texts that turn on cameraError, so the shutter stays on screen and the user can
 * record again with the same preview.
 */
export const RECORDING_FAILED = 'Não consegui gravar o vídeo. Tente de novo em um lugar iluminado.';
/** The recording is stopped this long after the script ends. */
const STOP_AFTER_SCRIPT_MS = 300;

/**
 * The normal path runs from idle through countdown and recording to processing. failed() leads
 * back to idle; after a success the phase stays at processing, because the result has already gone
 * to onDone.
 */
type Phase = 'idle' | 'countdown' | 'recording' | 'processing';

/**
 * Mounting Stage only while visible gives each opening fresh state: idle phase, empty script, no
 * old error. Hiding it unmounts Stage, which runs the cleanup that cancels pending timers.
 */
export function FaceCapture(props: FaceCaptureProps) {
  return props.visible ? <Stage {...props} /> : null;
}

function Stage({ onClose, onDone }: FaceCaptureProps) {
  const { width: W, height: H } = useWindowDimensions();
  const [permission, setPermission] = useState<CameraPermission | null>(null);
  const [ready, setReady] = useState(false);
  const [phase, setPhase] = useState<Phase>('idle');
  // Mirrors phase so that start() reads the current value at once. The state variable changes only
  // with the next render, so two quick taps could both see it as idle.
  const phaseRef = useRef<Phase>('idle');
  const [count, setCount] = useState(3);
  const [script, setScript] = useState<LivenessChallenge[]>([]);
  const [step, setStep] = useState(0);
  const [error, setError] = useState('');
  const [previewKey, setPreviewKey] = useState(0);
  // Runs from 0 to 1 over the script. The lazy initializer creates one Animated.Value and keeps it
  // across renders, so the running animation and the bar share the same object.
  const [progress] = useState(() => new Animated.Value(0));
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Set on close or unmount. Code that resumes after an await checks it before touching state or
  // calling onDone, since clearing timers cannot cancel a pending promise.
  const closed = useRef(false);
  const preview = useRef<PreviewHandle>(null);

  // Change the phase only through here, so the ref and the state cannot drift apart.
  const go = (p: Phase) => {
    phaseRef.current = p;
    setPhase(p);
  };
  const clearTimers = () => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  };
  // Schedules through the shared list, so clearTimers() and the unmount cleanup reach each
  // callback. A timer that has already fired may stay in the list, as clearing it does nothing.
  const later = (ms: number, run: () => void) => timers.current.push(setTimeout(run, ms));

  useEffect(() => {
    // Set again on mount because refs outlive a rerun of the effect, as in React's strict mode,
    // where the earlier cleanup has left it true.
    closed.current = false;
    void cameraDevice.getPermission().then(async (p) => {
      if (closed.current) return;
      setPermission(p);
      // The system prompt opens by itself only when asking can still help. Otherwise the first
      // answer stays in state and the render offers the settings button.
      if (!p.granted && p.canAskAgain) {
        const asked = await cameraDevice.requestPermission();
        if (!closed.current) setPermission(asked);
      }
    });
    return () => {
      closed.current = true;
      timers.current.forEach(clearTimeout);
      timers.current = [];
      // The preview stops its own recording as it goes away.
    };
  }, []);

  const close = () => {
    // The flag goes up before the recording is stopped, so when record() resumes it sees closed
    // and returns without reporting a result or a failure.
    closed.current = true;
    clearTimers();
    preview.current?.stopRecording();
    onClose();
  };

  // Cancels the remaining step and stop timers before going back to idle; left running, they would
  // change the step or stop the camera during the next attempt.
  const failed = () => {
    if (closed.current) return;
    clearTimers();
    progress.stopAnimation();
    progress.setValue(0);
    setError(RECORDING_FAILED);
    go('idle');
  };

  const record = async () => {
    const camera = preview.current;
    if (!camera || closed.current) return;
    // The local copy, not the script state, is used for the rest of this run: setScript() takes
    // effect only in a later render, while the timers and the metadata need the script now.
    const drawn = buildLivenessScript();
    const D = scriptDurationMs(drawn);
    setScript(drawn);
    setStep(0);
    go('recording');
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: D,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
    haptics.medium();
    // The first challenge is already shown by setStep(0), so only the later ones need a timer.
    // With three challenges, i = 0 moves to step 1 at the second one's startMs, and i = 1 moves to
    // step 2.
    drawn.slice(1).forEach((s, i) =>
      later(s.startMs, () => {
        setStep(i + 1);
        haptics.select();
      }),
    );
    // Must be armed before the await below, which yields the file only once recording has ended.
    // For a script of 9000 ms, the stop is requested at 9300 ms.
    later(D + STOP_AFTER_SCRIPT_MS, () => camera.stopRecording());
    // One catch covers both recording and reading the file, so a rejection in either ends in
    // failed().
    try {
      const file = await camera.record({
        maxDurationS: recordingLimitSeconds(D),
        maxBytes: LIVENESS_MAX_VIDEO_BYTES,
      });
      if (closed.current) return;
      if (!file) return failed();
      go('processing');
      const read = await cameraDevice.readFile(file.uri);
      if (closed.current) return;
      const { mime, ext } = mimeFromUri(file.uri);
      haptics.success();
      onDone({
        video: { base64: read.base64, mime, filename: `prova-de-vida.${ext}`, bytes: read.bytes },
        frames: [],
        meta: livenessMeta(drawn, cameraDevice.platform, cameraDevice.recorder),
      });
    } catch {
      failed();
    }
  };

  const start = () => {
    // Needs a ready preview and an idle phase; a tap during a countdown or a recording is ignored.
    if (!ready || phaseRef.current !== 'idle') return;
    setError('');
    haptics.tap();
    setCount(3);
    go('countdown');
    // The screen shows 3 at once, 2 after 1000 ms and 1 after 2000 ms; recording begins at 3000
    // ms. All three delays count from the tap, not from one another.
    later(1000, () => setCount(2));
    later(2000, () => setCount(1));
    later(3000, () => void record());
  };

  // False while permission is still null, so the preview is not mounted until access is confirmed.
  const granted = permission?.granted === true;
  const frame = ovalFrame(W, H);
  const recording = phase === 'recording';
  // Undefined while the script is empty, which is why the render tests it before reading the
  // label.
  const current = script[step];
  // The error text doubles as the kind of error: these two replace the shutter with a retry button
  // that builds a new preview.
  const cameraError = error === BROWSER_CAMERA_REFUSED || error === NO_CAMERA;

  return (
    <CameraStage
      testID="face-capture"
      title="Prova de vida"
      onClose={close}
      frame={frame}
      frameShape="oval"
      frameColor={recording ? palette.heroGlow : 'rgba(255,255,255,0.7)'}
      error={error}
      belowFrame={
        recording ? (
          <View style={styles.track}>
            <Animated.View style={[styles.fill, { transform: [{ scaleX: progress }] }]} />
          </View>
        ) : undefined
      }
      top={
        <View accessibilityLiveRegion="polite" style={styles.instruction}>
          {phase === 'countdown' ? (
            <>
              <Txt weight="bold" size={56} tone="onHero" center testID="liveness-count">
                {String(count)}
              </Txt>
              <Txt tone="onHero" center>
                Encaixe o rosto no oval. Vamos gravar…
              </Txt>
            </>
          ) : recording && current ? (
            <>
              <Txt
                weight="bold"
                size={22}
                tone="onHero"
                center
                accessibilityRole="header"
                testID="liveness-step"
              >
                {current.label}
              </Txt>
              <Txt tone="onHeroMuted" center>
                {current.hint}
              </Txt>
            </>
          ) : phase === 'processing' ? (
            <Txt tone="onHero" center>
              Preparando o vídeo…
            </Txt>
          ) : null}
        </View>
      }
      background={
        granted ? (
          <cameraDevice.Preview
            key={previewKey}
            ref={preview}
            facing="front"
            mode="video"
            onReady={() => setReady(true)}
            onFailed={(reason) => setError(reason === 'missing' ? NO_CAMERA : BROWSER_CAMERA_REFUSED)}
          />
        ) : undefined
      }
    >
      {!granted ? (
        <>
          <Txt tone="onHero" center>
            Precisamos da câmera frontal para gravar um vídeo curto do seu rosto — sem áudio.
          </Txt>
          {permission && !permission.canAskAgain ? (
            <Button
              title="Abrir configurações"
              variant="glass"
              onPress={() => void cameraDevice.openSettings()}
            />
          ) : (
            <Button
              title="Permitir câmera"
              onPress={() =>
                void cameraDevice.requestPermission().then((p) => !closed.current && setPermission(p))
              }
            />
          )}
        </>
      ) : phase === 'idle' ? (
        <>
          <Txt tone="onHero" center>
            Um vídeo de cerca de 10 segundos, sem áudio. Siga as instruções que aparecem na tela: virar o
            rosto, aproximar, sorrir. Fica cifrado e só a nossa equipe vê.
          </Txt>
          {cameraError ? (
            <Button
              title="Tentar de novo"
              variant="glass"
              onPress={() => {
                setError('');
                // The new key below remounts the preview, and readiness belonged to the old one.
                // The shutter stays disabled until the new preview calls onReady.
                setReady(false);
                setPreviewKey((k) => k + 1);
              }}
            />
          ) : (
            <>
              <Shutter
                label="Começar a gravação"
                onPress={start}
                disabled={!ready}
                busy={!ready}
                glyph={<Ionicons name="videocam" size={26} color={palette.heroBase} />}
              />
              <Txt tone="onHeroMuted" size={13}>
                {ready ? 'Toque para começar' : 'Preparando a câmera…'}
              </Txt>
            </>
          )}
        </>
      ) : phase === 'processing' ? (
        <ActivityIndicator color={palette.white} />
      ) : (
        <View style={styles.live}>
          <View style={styles.red} />
          <Txt tone="onHero" weight="semibold" size={13}>
            Gravando
          </Txt>
        </View>
      )}
    </CameraStage>
  );
}

/**
 * The fill is full width and scaled from its left edge, so a progress of 0.25 covers the first
 * quarter of the track. Without transformOrigin it would grow from the centre.
 */
const styles = StyleSheet.create({
  instruction: { alignItems: 'center', gap: spacing.xs },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.25)', overflow: 'hidden' },
  fill: { height: 4, width: '100%', backgroundColor: palette.heroGlow, transformOrigin: 'left' },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: 'rgba(0,0,0,0.55)',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: 999,
  },
  red: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#E5484D' },
});
