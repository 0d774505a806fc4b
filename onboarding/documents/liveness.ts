// The liveness proof's script: head movements drawn at random for each recording, timed back to back.
import type { SignupDocumentUpload } from '@/core/apiTypes';

import type { LivenessCapture, LivenessMeta } from './captureTypes';

export type LivenessChallenge = {
  id: string;
  label: string;
  hint: string;
  durationMs: number;
  startMs: number;
  endMs: number;
};

type ChallengeInfo = Pick<LivenessChallenge, 'label' | 'hint' | 'durationMs'>;

/**
 * Hints and durations steer the live recording; livenessMeta leaves both out and keeps the label
 * and the times.
 */
export const LIVENESS_CHALLENGES: Readonly<Record<string, ChallengeInfo>> = {
  center: {
    label: 'Centralize o rosto no oval',
    hint: 'Olhe para a câmera, em um lugar iluminado',
    durationMs: 2000,
  },
  left: {
    label: 'Vire o rosto devagar para a esquerda',
    hint: 'Só a cabeça, sem sair do oval',
    durationMs: 2200,
  },
  right: {
    label: 'Vire o rosto devagar para a direita',
    hint: 'Só a cabeça, sem sair do oval',
    durationMs: 2200,
  },
  closer: { label: 'Aproxime um pouco o rosto', hint: 'Até quase preencher o oval', durationMs: 2200 },
  smile: { label: 'Sorria', hint: 'Um sorriso natural, olhando para a câmera', durationMs: 2200 },
  up: { label: 'Levante um pouco o queixo', hint: 'Sem sair do oval', durationMs: 2200 },
  hold: { label: 'Volte ao centro e fique parado', hint: 'Quase lá…', durationMs: 1800 },
};

/**
 * These entries share one duration, which keeps the script's length the same whichever three are
 * drawn. An id added here needs an entry in LIVENESS_CHALLENGES, or buildLivenessScript fails on
 * it.
 */
const MIDDLE_POOL = ['left', 'right', 'closer', 'smile', 'up'] as const;

export const LIVENESS_MAX_FRAMES = 5;
/** 6 MiB: the file-size limit given to the recorder. */
export const LIVENESS_MAX_VIDEO_BYTES = 6 * 1024 * 1024;

/** Fisher–Yates from the end, on a copy. */
export function shuffle<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    // random must stay below 1, as Math.random does, so that j never passes i. Including i itself
    // lets an item keep its place.
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/**
 * Shuffling the pool and cutting it to three gives distinct middle steps without a check for
 * repeats. Passing a fixed random function makes the script repeatable.
 */
export function buildLivenessScript(random: () => number = Math.random): LivenessChallenge[] {
  const ids = ['center', ...shuffle(MIDDLE_POOL, random).slice(0, 3), 'hold'];
  let at = 0;
  return ids.map((id) => {
    const info = LIVENESS_CHALLENGES[id]!;
    const step = { id, ...info, startMs: at, endMs: at + info.durationMs };
    // Each step starts where the previous one ended: center ends at 2000, so the next runs from
    // 2000 to 4200.
    at = step.endMs;
    return step;
  });
}

/**
 * The last end is the whole length only because the steps are in order and start at 0.
 */
export const scriptDurationMs = (script: readonly LivenessChallenge[]): number =>
  script.length === 0 ? 0 : script[script.length - 1]!.endMs;

/** The recorder's own limit: the script's whole seconds rounded up, plus 3 s of slack. */
export const recordingLimitSeconds = (durationMs: number): number => Math.ceil(durationMs / 1000) + 3;

export function livenessMeta(
  script: readonly LivenessChallenge[],
  platform: string,
  recorder: string,
): LivenessMeta {
  return {
    challenges: script.map(({ id, label, startMs, endMs }) => ({ id, label, startMs, endMs })),
    durationMs: scriptDurationMs(script),
    platform,
    recorder,
  };
}

/** The recorded file's type and extension, from its address. */
export function mimeFromUri(address: string): { mime: string; ext: string } {
  const path = address.split('?')[0] ?? '';
  // The ending is sought in the last path segment only, so "/cache.d/clip" has none and falls back
  // to mp4.
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return { mime: 'video/mp4', ext: 'mp4' };
  const ext = name.slice(dot + 1).toLowerCase();
  if (ext === 'mov') return { mime: 'video/quicktime', ext };
  if (ext === 'webm') return { mime: 'video/webm', ext };
  // Other endings keep their own extension but are declared as mp4: "a.3gp" gives video/mp4 with
  // 3gp.
  return { mime: 'video/mp4', ext };
}

/** One capture as the documents step sends it: the video first, then at most five frames. */
export function livenessUploads(capture: LivenessCapture): SignupDocumentUpload[] {
  const out: SignupDocumentUpload[] = [];
  const { video, meta } = capture;
  if (video) {
    out.push({
      type: 'LIVENESS',
      imageBase64: video.base64,
      mime: video.mime,
      filename: video.filename,
      meta,
    });
  }
  // Frames beyond the fifth are dropped from the end, so the earliest in the list are kept.
  capture.frames.slice(0, LIVENESS_MAX_FRAMES).forEach((f, i) => {
    // Numbering starts at 1 in both type and filename. The first frame also carries the script
    // when there is no video to hold it; with neither video nor frames, the result is empty and
    // the script is not sent.
    const n = i + 1;
    out.push({
      type: `LIVENESS_FRAME_${n}`,
      imageBase64: f.base64,
      mime: f.mime,
      filename: `rosto-${n}.jpg`,
      meta: { challengeId: f.challengeId, atMs: f.atMs, ...(n === 1 && !video ? { script: meta } : {}) },
    });
  });
  return out;
}
