/*
 * Covers the liveness proof from script to upload. Scripts are built with real or fixed
 * randomness, then described by livenessMeta, and that description travels with the uploads made
 * from a capture. File type detection and the recorder's time limit are checked on their own.
 */
import type { LivenessCapture } from './captureTypes';
import {
  buildLivenessScript,
  livenessMeta,
  livenessUploads,
  mimeFromUri,
  recordingLimitSeconds,
  scriptDurationMs,
} from './liveness';

describe('the liveness script', () => {
  it('opens with "center", closes with "hold", draws three different middle steps and lasts 10400 ms', () => {
    // The middle steps are random, so one draw proves little; fifty make a repeated or unknown
    // step likely to show.
    for (let i = 0; i < 50; i++) {
      const script = buildLivenessScript();
      expect(script.map((s) => s.id)[0]).toBe('center');
      expect(script[4]!.id).toBe('hold');
      const middle = script.slice(1, 4).map((s) => s.id);
      expect(new Set(middle).size).toBe(3);
      expect(middle.every((id) => ['left', 'right', 'closer', 'smile', 'up'].includes(id))).toBe(true);
      // The starts are fixed although the steps vary, because the five middle candidates last 2200
      // ms each: 2000 + 3 × 2200 + 1800 = 10400.
      expect(script.map((s) => s.startMs)).toEqual([0, 2000, 4200, 6400, 8600]);
      expect(scriptDurationMs(script)).toBe(10400);
    }
  });

  it('gives the recorder 14 s for the 10.4 s script', () => {
    expect(recordingLimitSeconds(10400)).toBe(14);
  });

  it('describes a recording without hints or durations, and an empty one as 0 ms', () => {
    // A random source stuck at 0 makes the draw repeatable: right, closer, smile.
    const script = buildLivenessScript(() => 0);
    const meta = livenessMeta(script, 'android', 'expo-camera');
    expect(meta.challenges[0]).toEqual({
      id: 'center',
      label: 'Centralize o rosto no oval',
      startMs: 0,
      endMs: 2000,
    });
    expect(meta.durationMs).toBe(10400);
    expect(livenessMeta([], 'web', 'r')).toEqual({
      challenges: [],
      durationMs: 0,
      platform: 'web',
      recorder: 'r',
    });
  });

  it.each([
    ['file:///cache/VIDEO.MOV?x=1.mp4', 'video/quicktime', 'mov'],
    ['file:///cache/a.mp4', 'video/mp4', 'mp4'],
    ['file:///cache/a.3gp', 'video/mp4', '3gp'],
    ['file:///cache.d/clip', 'video/mp4', 'mp4'],
    ['webcam://recording/1.webm', 'video/webm', 'webm'],
  ])('%s is %s (.%s)', (uri, mime, ext) => {
    // The first row has a misleading ending in its query, and the fourth a dot in a folder name;
    // neither may decide the type.
    expect(mimeFromUri(uri)).toEqual({ mime, ext });
  });
});

describe('the uploads of one liveness capture', () => {
  const meta = livenessMeta(buildLivenessScript(), 'web', 'MediaRecorder');
  const frame = (n: number) => ({ base64: `f${n}`, mime: 'image/jpeg', challengeId: 'left', atMs: n * 100 });

  it('sends the video with its description, then at most five frames', () => {
    const capture: LivenessCapture = {
      video: { base64: 'v', mime: 'video/webm', filename: 'prova-de-vida.webm', bytes: 1 },
      frames: [1, 2, 3, 4, 5, 6].map(frame),
      meta,
    };
    const uploads = livenessUploads(capture);
    expect(uploads.map((u) => u.type)).toEqual([
      'LIVENESS',
      'LIVENESS_FRAME_1',
      'LIVENESS_FRAME_2',
      'LIVENESS_FRAME_3',
      'LIVENESS_FRAME_4',
      'LIVENESS_FRAME_5',
    ]);
    // The same object is expected, not a copy.
    expect(uploads[0]!.meta).toBe(meta);
    expect(uploads[1]).toMatchObject({ filename: 'rosto-1.jpg', meta: { challengeId: 'left', atMs: 100 } });
    // With a video present the script already travels on it, so the first frame must not repeat
    // it.
    expect(uploads[1]!.meta).not.toHaveProperty('script');
  });

  it('puts the script on the first frame when no video came, and nothing at all for an empty capture', () => {
    expect(livenessUploads({ frames: [frame(1), frame(2)], meta })[0]!.meta).toMatchObject({ script: meta });
    expect(livenessUploads({ frames: [], meta })).toEqual([]);
  });
});
