// The one voice recorder of the app, shared by every chat input bar. The platform recorder only
// answers stop() with its result; the bars need to hear about a stop that they did not ask for (the
// time limit), so this wrapper owns the limit and reports every stop as an event to all listeners.
import { media } from '@/platform';
import type { RecordResult, Recorder } from '../types';

export type VoiceStopListener = (result: RecordResult) => void;
export type VoiceErrorListener = (err: unknown) => void;

export interface VoiceRecorder {
  /** Starts recording; stops by itself after `duration` ms. Rejects when the microphone is refused. */
  start(options: { duration: number; format?: string }): Promise<void>;
  /** Ends the recording; listeners hear "stop" with the result, or "error" when nothing was recorded. */
  stop(): void;
  onStop(fn: VoiceStopListener): void;
  offStop(fn: VoiceStopListener): void;
  onError(fn: VoiceErrorListener): void;
  offError(fn: VoiceErrorListener): void;
}

export function createVoiceRecorder(getRecorder: () => Recorder = () => media.getRecorder()): VoiceRecorder {
  const stopListeners = new Set<VoiceStopListener>();
  const errorListeners = new Set<VoiceErrorListener>();
  let recorder: Recorder | undefined;
  let limit: ReturnType<typeof setTimeout> | undefined;
  let running = false;
  let starting: Promise<void> | undefined;

  const fail = (err: unknown) => errorListeners.forEach((fn) => fn(err));

  const api: VoiceRecorder = {
    async start({ duration, format }) {
      recorder ??= getRecorder();
      running = true;
      clearTimeout(limit);
      limit = setTimeout(() => api.stop(), duration);
      starting = recorder.start({ duration, format });
      try {
        await starting;
      } catch (err) {
        clearTimeout(limit);
        running = false;
        fail(err);
        throw err;
      } finally {
        starting = undefined;
      }
    },
    stop() {
      if (!running || !recorder) return;
      running = false;
      clearTimeout(limit);
      const rec = recorder;
      // a stop that comes while the microphone is still opening waits for it
      Promise.resolve(starting)
        .then(() => rec.stop())
        .then(
          (result) => stopListeners.forEach((fn) => fn(result)),
          (err) => fail(err),
        );
    },
    onStop: (fn) => void stopListeners.add(fn),
    offStop: (fn) => void stopListeners.delete(fn),
    onError: (fn) => void errorListeners.add(fn),
    offError: (fn) => void errorListeners.delete(fn),
  };
  return api;
}

export const voiceRecorder: VoiceRecorder = createVoiceRecorder();
