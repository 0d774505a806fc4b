// The browser's capture of the identity document: front, then back, each rated for blur and
// darkness, joined into one JPEG with the front above the back.
import Ionicons from '@expo/vector-icons/Ionicons';
import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { stopStream, streamFailure } from '@/ui/browserCamera';
import { Button } from '@/ui/Button';
import { haptics } from '@/ui/haptics';
import { palette } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

import { browserDocFrame, frameInVideo } from './cameraGeometry';
import { CameraStage, Shutter } from './CameraStage';
import type { DocCaptureWebProps } from './captureTypes';
import { dataUrlBase64 } from './documentsRules';
import { assessCanvas } from './imageCheck';

/**
 * Applied to each side and again to the joined picture, so the sides pass through JPEG compression
 * twice.
 */
const JPEG_QUALITY = 0.82;
const GAP_SHARE = 0.03;

/**
 * Capture works only in 'ready'. The others each select their own text, and of those only 'denied'
 * offers a retry.
 */
type CameraStatus = 'asking' | 'ready' | 'denied' | 'missing' | 'unsupported';
type Side = 'front' | 'back';
/**
 * The two ratings merely change the review text; accept does not look at them, so a blurry or dark
 * photo can still be used.
 */
type Shot = { dataUrl: string; blurry: boolean; dark: boolean };

const SIDES: Record<Side, { title: string; hint: string }> = {
  front: {
    title: 'Frente do documento',
    hint: 'Encaixe a FRENTE do RG ou da CNH na moldura — bordas inteiras, sem reflexo.',
  },
  back: { title: 'Verso do documento', hint: 'Agora o VERSO, na mesma moldura — nítido e sem corte.' },
};

export const CAPTURE_FAILED_WEB = 'Não consegui capturar. Tente de novo.';
export const JOIN_FAILED = 'Não consegui montar as fotos. Tente novamente.';

export function DocCaptureWeb(props: DocCaptureWebProps) {
  // Hiding unmounts the stage, which stops the camera and forgets the front, so the next opening
  // begins again at the front side.
  return props.visible ? <Stage {...props} /> : null;
}

/**
 * The picture's dimensions are known only after loading, and joinSides needs them to compute its
 * layout. A picture that fails to load rejects.
 */
function decode(dataUrl: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new window.Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('decode'));
    img.src = dataUrl;
  });
}

/** Front above back at the larger width, with a white gap of 3 % of that width. */
export async function joinSides(front: string, back: string): Promise<string> {
  const [a, b] = await Promise.all([decode(front), decode(back)]);
  // A 1000×600 front and an 800×500 back give J = 1000 and gap = 30. The front keeps height 600,
  // the back is enlarged to 625, the canvas is 1255 high and the back starts at y = 630.
  const J = Math.max(a.width, b.width);
  const gap = Math.round(J * GAP_SHARE);
  const ha = Math.round((a.height / a.width) * J);
  const hb = Math.round((b.height / b.width) * J);
  const canvas = document.createElement('canvas');
  canvas.width = J;
  canvas.height = ha + gap + hb;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no surface');
  // Paint the white first: JPEG has no transparency, so an unpainted gap would come out black.
  g.fillStyle = '#ffffff';
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.drawImage(a, 0, 0, J, ha);
  g.drawImage(b, 0, ha + gap, J, hb);
  return canvas.toDataURL('image/jpeg', JPEG_QUALITY);
}

function Stage({ onClose, onDone }: DocCaptureWebProps) {
  const { width: W, height: H } = useWindowDimensions();
  const [status, setStatus] = useState<CameraStatus>('asking');
  const [side, setSide] = useState<Side>('front');
  const [composing, setComposing] = useState(false);
  const [error, setError] = useState('');
  const [shot, setShot] = useState<Shot | null>(null);
  // Keeps the accepted front while the back is photographed. It is a ref because nothing on screen
  // is drawn from it.
  const front = useRef<string | null>(null);
  const stream = useRef<MediaStream | null>(null);
  const video = useRef<HTMLVideoElement | null>(null);
  // Set on closing and on unmount. Code that resumes after an await checks it before touching
  // state or calling onDone.
  const closed = useRef(false);

  const release = () => {
    stopStream(stream.current);
    stream.current = null;
  };

  // Used for the first opening and for the retry after a refusal, so it first resets both status
  // and error.
  const openCamera = useCallback(async () => {
    setStatus('asking');
    setError('');
    // Browsers leave out mediaDevices on pages served without a secure context, so its absence is
    // handled as a state of its own and not as an exception.
    if (typeof navigator === 'undefined' || typeof navigator.mediaDevices?.getUserMedia !== 'function') {
      setStatus('unsupported');
      return;
    }
    try {
      // These are ideal values, not exact ones: a device without a rear camera or this resolution
      // can still deliver a stream instead of rejecting.
      const s = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: 'environment' }, width: { ideal: 1920 }, height: { ideal: 1080 } },
        audio: false,
      });
      // Permission may be granted after the user has left. The cleanup never saw this stream, so
      // it must be stopped here or the camera would stay on.
      if (closed.current) {
        stopStream(s);
        return;
      }
      stream.current = s;
      const v = video.current;
      if (v) {
        v.srcObject = s;
        // A refused play() is swallowed and the status still becomes 'ready'; capture checks
        // separately that the video has a picture.
        await v.play().catch(() => undefined);
      }
      if (!closed.current) setStatus('ready');
    } catch (e: unknown) {
      if (!closed.current) setStatus(streamFailure(e));
    }
  }, []);

  useEffect(() => {
    closed.current = false;
    // openCamera sets state before its first await, so starting it from a resolved promise keeps
    // those updates out of the effect's own synchronous run.
    void Promise.resolve().then(openCamera);
    return () => {
      closed.current = true;
      stopStream(stream.current);
      stream.current = null;
    };
  }, [openCamera]);

  // Marks the stage closed before telling the caller, so a pending camera request or join finishes
  // without effect.
  const close = () => {
    closed.current = true;
    release();
    onClose();
  };

  const frame = browserDocFrame(W, H);

  const capture = () => {
    if (status !== 'ready' || composing || shot) return;
    setError('');
    const v = video.current;
    // videoWidth stays 0 until the browser knows the video's dimensions; a crop computed from it
    // would be meaningless.
    if (!v || v.videoWidth === 0) {
      setError(CAPTURE_FAILED_WEB);
      return;
    }
    // The video fills the window with objectFit cover, so it is scaled and cut at the edges. The
    // on-screen frame must therefore be converted to the video's own pixels before cropping.
    const r = frameInVideo(frame, W, H, v.videoWidth, v.videoHeight);
    const canvas = document.createElement('canvas');
    canvas.width = r.outW;
    canvas.height = r.outH;
    const g = canvas.getContext('2d');
    if (!g) {
      setError(CAPTURE_FAILED_WEB);
      return;
    }
    g.drawImage(v, r.x, r.y, r.w, r.h, 0, 0, r.outW, r.outH);
    haptics.tap();
    // Rates the cropped canvas itself, before JPEG compression, so surroundings outside the frame
    // do not count.
    const check = assessCanvas(canvas);
    setShot({
      dataUrl: canvas.toDataURL('image/jpeg', JPEG_QUALITY),
      blurry: check.blurry,
      dark: check.dark,
    });
  };

  // The first acceptance stores the front and moves to the back with the camera still running. The
  // second joins both and delivers a single image.
  const accept = async () => {
    if (!shot || composing) return;
    if (side === 'front') {
      front.current = shot.dataUrl;
      setShot(null);
      setSide('back');
      return;
    }
    setComposing(true);
    try {
      const joined = await joinSides(front.current ?? shot.dataUrl, shot.dataUrl);
      if (closed.current) return;
      haptics.success();
      // The camera is turned off before the result is handed over. composing stays true after
      // success, which keeps the review buttons from being used again.
      release();
      onDone({ base64: dataUrlBase64(joined), mime: 'image/jpeg', filename: 'documento.jpg' });
    } catch {
      // After a failed join both photos are still held, so pressing "Usar esta foto" tries the
      // join again without a new capture.
      if (closed.current) return;
      setError(JOIN_FAILED);
      setComposing(false);
    }
  };

  // Both warnings can appear together: a blurry, dark shot gets the blur sentence, then the
  // darkness sentence, then the question. A shot with neither flag gets the shorter question.
  const reviewText = shot
    ? shot.blurry || shot.dark
      ? `${shot.blurry ? 'A foto parece borrada. ' : ''}${shot.dark ? 'A foto está escura. ' : ''}Dá para ler tudo? Se não, repita.`
      : 'Dá para ler tudo, sem corte nem reflexo?'
    : '';

  // The video element is rendered in every status, not just 'ready', because openCamera needs it
  // in place to attach the stream. The review image simply covers it.
  return (
    <CameraStage
      testID="doc-capture-web"
      title={SIDES[side].title}
      onClose={close}
      frame={shot ? null : frame}
      frameShape="card"
      error={error}
      background={
        <>
          <View style={StyleSheet.absoluteFill}>
            {createElement('video', {
              ref: video,
              muted: true,
              playsInline: true,
              autoPlay: true,
              controls: false,
              'data-testid': 'camera-preview',
              style: { width: '100%', height: '100%', objectFit: 'cover' },
            })}
          </View>
          {shot ? (
            <Image
              source={{ uri: shot.dataUrl }}
              resizeMode="contain"
              style={[StyleSheet.absoluteFill, styles.review]}
              testID="doc-capture-review"
            />
          ) : null}
        </>
      }
    >
      {status === 'asking' ? (
        <>
          <ActivityIndicator color={palette.white} />
          <Txt tone="onHero">Pedindo acesso à câmera…</Txt>
        </>
      ) : status === 'denied' ? (
        <>
          <Txt tone="onHero" center>
            O navegador não liberou a câmera. Permita o acesso à câmera para este site e tente de novo.
          </Txt>
          <Button title="Tentar de novo" variant="glass" onPress={() => void openCamera()} />
        </>
      ) : status === 'missing' ? (
        <Txt tone="onHero" center>
          Não encontramos a câmera traseira neste aparelho.
        </Txt>
      ) : status === 'unsupported' ? (
        <Txt tone="onHero" center>
          Este navegador não dá acesso à câmera. Abra pelo Safari (iPhone) ou pelo Chrome (Android).
        </Txt>
      ) : shot ? (
        <>
          <Txt tone="onHero" center testID="doc-capture-verdict">
            {reviewText}
          </Txt>
          <Button
            title={side === 'front' ? 'Usar e fotografar o verso' : 'Usar esta foto'}
            iconRight={<Ionicons name="arrow-forward" size={18} color={palette.white} />}
            loading={composing}
            fullWidth
            onPress={() => void accept()}
          />
          <Button
            title="Repetir"
            variant="glass"
            fullWidth
            accessibilityLabel="Repetir a foto"
            icon={<Ionicons name="camera-reverse-outline" size={18} color={palette.white} />}
            disabled={composing}
            onPress={() => setShot(null)}
          />
        </>
      ) : (
        <>
          <Txt tone="onHero" center>
            {SIDES[side].hint}
          </Txt>
          <View
            style={styles.dots}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <View style={[styles.dot, styles.lit]} />
            <View style={[styles.dot, side === 'back' ? styles.lit : styles.unlit]} />
          </View>
          <Shutter label="Tirar a foto" onPress={capture} disabled={false} busy={false} />
        </>
      )}
    </CameraStage>
  );
}

const styles = StyleSheet.create({
  review: { backgroundColor: palette.heroBase },
  dots: { flexDirection: 'row', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  lit: { backgroundColor: palette.heroGlow },
  unlit: { backgroundColor: 'rgba(255,255,255,0.35)' },
});
