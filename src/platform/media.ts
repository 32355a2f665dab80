/*
 * Gives the app its media functions on top of browser APIs: choosing files, previewing, measuring
 * and saving images, recording sound, and playing it. Chosen files and finished recordings go
 * through rememberFile(), and callers get the path it returns. Recording runs in one shared
 * BrowserRecorder, a small state machine, while each audio player is separate. Video contexts are
 * registered under an id by their owner and looked up by that id. Failures of the asynchronous
 * functions reach the caller as objects with an errMsg.
 */
import type { AudioPlayer, ChosenFile, Media, Recorder, RecordResult, VideoContext } from './types';
import { element, overlayLayer } from './services/overlay';
import { rememberFile } from './services/files';
import { record } from './services/test-state';

const Z_PREVIEW = 8500;
export const RECORD_MAX_DURATION = 60000;

// ------------------------------------------------------------------ choosing files

/** Opens the system file chooser; must run inside the tap that asked for it (browsers demand a user gesture). */
function pickFiles(op: string, accept: string, multiple: boolean, camera: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    // The input is put into the document for the time the chooser is open; settle() takes it out
    // again.
    overlayLayer('chooser', 0).appendChild(input);

    // The change event, the cancel event and the returning focus can all report the same chooser.
    // The first one wins and the rest are ignored.
    let settled = false;
    const settle = (files: File[] | undefined) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      // An empty choice counts as a cancel, so a resolved promise holds at least one file.
      if (files?.length) resolve(files);
      else reject({ errMsg: `${op}:fail cancel` });
    };
    input.addEventListener('change', () => settle(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => settle(undefined));
    // browsers without the cancel event: the window gets the focus back once the chooser closes
    const onFocus = () =>
      setTimeout(() => settle(input.files?.length ? Array.from(input.files) : undefined), 1000);
    // Listening starts a turn later, after the click that opens the chooser. Once the focus is
    // back, onFocus waits 1000 ms so that a change event can deliver the files first; if there are
    // none by then, it is a cancel.
    setTimeout(() => window.addEventListener('focus', onFocus, { once: true }), 0);
    input.click();
  });
}

function chosen(files: File[]): ChosenFile[] {
  return files.map((file) => ({ path: rememberFile(file, file.name), size: file.size, name: file.name }));
}

async function chooseImage(options: {
  count?: number;
  sizeType?: string[];
  sourceType?: ('album' | 'camera')[];
}): Promise<{ tempFilePaths: string[]; tempFiles: ChosenFile[] }> {
  // A missing count means 9; fractions are cut and the least is 1, so 2.7 gives 2 and 0 gives 1.
  const count = Math.max(1, Math.floor(options?.count ?? 9));
  // Both sources together, or none named, leave the choice to the system chooser.
  const cameraOnly = options?.sourceType?.length === 1 && options.sourceType[0] === 'camera';
  // The accept attribute is a hint that a user can get round in the chooser, so the type is
  // checked again. A file with no type is let through.
  const files = (await pickFiles('chooseImage', 'image/*', count > 1, cameraOnly)).filter(
    (f) => !f.type || f.type.startsWith('image/'),
  );
  if (!files.length) throw { errMsg: 'chooseImage:fail no image chosen' };
  // The input can allow one file or many but knows no upper number, so extra files are cut off
  // here, before they are remembered.
  const tempFiles = chosen(files.slice(0, count));
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles };
}

async function chooseFile(options: {
  count?: number;
  accept?: string;
}): Promise<{ tempFiles: ChosenFile[] }> {
  const count = Math.max(1, Math.floor(options?.count ?? 1));
  const files = await pickFiles('chooseFile', options?.accept ?? '', count > 1, false);
  return { tempFiles: chosen(files.slice(0, count)) };
}

// ------------------------------------------------------------------ images

function previewImage(options: { urls: string[]; current?: string | number }): void {
  const urls = (options?.urls ?? []).filter((u) => typeof u === 'string' && u);
  if (!urls.length) return;
  let index =
    typeof options.current === 'number'
      ? options.current
      : Math.max(0, options.current === undefined ? 0 : urls.indexOf(options.current));
  // Brings the start into range: with three pictures, 7 becomes 2 and -1 becomes 0. A current URL
  // that is not in the list starts at the first picture.
  index = Math.min(Math.max(0, index), urls.length - 1);

  const layer = overlayLayer('preview', Z_PREVIEW);
  layer.replaceChildren();
  const view = element('div', 'kv-preview');
  view.setAttribute('role', 'dialog');
  view.setAttribute('aria-label', '图片预览');
  const img = element('img', 'kv-preview__image');
  img.alt = '';
  const counter = element('div', 'kv-preview__index');
  const show = () => {
    img.src = urls[index];
    counter.textContent = urls.length > 1 ? `${index + 1}/${urls.length}` : '';
  };
  // The key listener sits on window and would outlive the removed view, so it is taken off here
  // too.
  const close = () => {
    view.remove();
    window.removeEventListener('keydown', onKey);
  };
  const move = (step: number) => {
    const next = index + step;
    // The ends do not wrap round: a step past the first or last picture changes nothing.
    if (next < 0 || next >= urls.length) return;
    index = next;
    show();
  };
  const onKey = (ev: KeyboardEvent) => {
    if (ev.key === 'Escape') close();
    else if (ev.key === 'ArrowLeft') move(-1);
    else if (ev.key === 'ArrowRight') move(1);
  };

  // a tap closes the preview, a sideways swipe turns to the next or previous picture
  let startX: number | undefined;
  view.addEventListener('pointerdown', (ev) => {
    startX = ev.clientX;
  });
  view.addEventListener('pointerup', (ev) => {
    const dx = startX === undefined ? 0 : ev.clientX - startX;
    startX = undefined;
    // Movement of up to 40 pixels still counts as a tap. A swipe to the left, say from 200 to 120,
    // gives dx = -80 and turns to the next picture.
    if (Math.abs(dx) > 40) move(dx < 0 ? 1 : -1);
    else close();
  });
  window.addEventListener('keydown', onKey);

  view.append(img, counter);
  layer.appendChild(view);
  show();
}

function getImageInfo({ src }: { src: string }): Promise<{ width: number; height: number; path: string }> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // The handlers are set before src, so the load cannot finish unheard. The path is the src as
    // given, not a resolved address.
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src });
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail image could not be loaded' });
    img.src = src;
  });
}

async function saveImageToPhotosAlbum({ filePath }: { filePath: string }): Promise<void> {
  let href = filePath;
  let temporary = false;
  // blob: and data: addresses already hold the picture and go straight to the link.
  if (!/^(blob|data):/i.test(filePath)) {
    let url: URL;
    try {
      // A relative path is resolved against the page's address, so it passes the protocol check
      // below.
      url = new URL(filePath, window.location.href);
    } catch {
      throw { errMsg: 'saveImageToPhotosAlbum:fail invalid file path' };
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      throw { errMsg: 'saveImageToPhotosAlbum:fail invalid file path' };
    }
    // a download link to another origin would open the picture in place of the app: fetch it first
    if (url.origin !== window.location.origin) {
      try {
        const res = await fetch(url.href);
        if (!res.ok) throw new Error(String(res.status));
        // An object URL belongs to this page, so the link downloads the picture. temporary marks
        // it as ours to free again.
        href = URL.createObjectURL(await res.blob());
        temporary = true;
      } catch {
        throw { errMsg: 'saveImageToPhotosAlbum:fail image could not be downloaded' };
      }
    }
  }
  // Reached once the path has passed the checks and a picture from another origin has been
  // fetched; failed saves are not recorded.
  record('savedImages', filePath);
  const link = document.createElement('a');
  link.href = href;
  link.download = `kalvora-${Date.now()}.png`;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser may still be reading the object URL after click() returns, so it is freed ten
  // seconds later.
  if (temporary) setTimeout(() => URL.revokeObjectURL(href), 10000);
}

// ------------------------------------------------------------------ audio recording

const RECORD_TYPES: [string, string][] = [
  ['audio/webm;codecs=opus', 'webm'],
  ['audio/webm', 'webm'],
  ['audio/mp4', 'm4a'],
  ['audio/ogg;codecs=opus', 'ogg'],
];

type RecordError = { errMsg: string };

/**
 * Moves from idle through starting and recording to stopping, and back to idle through release().
 * stop() does not finish a recording itself: it queues a waiter, and finish() settles the waiters
 * when MediaRecorder reports its stop event. Listeners hear the same result or error as the
 * waiters.
 */
class BrowserRecorder implements Recorder {
  private state: 'idle' | 'starting' | 'recording' | 'stopping' = 'idle';
  private recorder?: MediaRecorder;
  private stream?: MediaStream;
  private startedAt = 0;
  private autoStop?: ReturnType<typeof setTimeout>;
  /**
   * Set by cancel() while the microphone is still opening; start() looks at it once the stream is
   * there.
   */
  private dropped = false;
  private stopRequested = false;
  private endedByItself = false;
  /**
   * Keeps a recording that the time limit ended while nobody was waiting, for a stop() that comes
   * just after.
   */
  private autoStopped?: RecordResult;
  private waiters: { resolve: (r: RecordResult) => void; reject: (e: RecordError) => void }[] = [];
  private stopListeners: ((res: RecordResult) => void)[] = [];
  private errorListeners: ((err: RecordError) => void)[] = [];

  onStop(fn: (res: RecordResult) => void) {
    this.stopListeners.push(fn);
  }
  offStop(fn: (res: RecordResult) => void) {
    this.stopListeners = this.stopListeners.filter((f) => f !== fn);
  }
  onError(fn: (err: RecordError) => void) {
    this.errorListeners.push(fn);
  }
  offError(fn: (err: RecordError) => void) {
    this.errorListeners = this.errorListeners.filter((f) => f !== fn);
  }

  private fail(err: RecordError): RecordError {
    this.rejectWaiters(err);
    // The loop runs over a copy, so a listener that adds another one does not lengthen this round.
    for (const fn of [...this.errorListeners]) fn(err);
    return err;
  }

  private rejectWaiters(err: RecordError) {
    // The list is emptied before the waiters are told, so a later result or error cannot reach
    // them again.
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach((w) => w.reject(err));
  }

  async start(options: { duration?: number; format?: string } = {}): Promise<void> {
    // Thrown without fail(), because that would reject the waiters of the recording already
    // running.
    if (this.state !== 'idle') throw { errMsg: 'record:fail a recording is already running' };
    const devices = navigator.mediaDevices;
    if (!devices?.getUserMedia || typeof MediaRecorder === 'undefined') {
      throw this.fail({ errMsg: '当前环境不支持录音' });
    }
    // Set before the wait for the microphone, so a second start() in the meantime is refused.
    this.state = 'starting';
    this.autoStopped = undefined;
    this.endedByItself = false;
    this.dropped = false;
    this.stopRequested = false;
    let stream: MediaStream;
    try {
      stream = await devices.getUserMedia({ audio: true });
    } catch (err) {
      // Back to idle before the error is reported, so a listener may call start() again at once.
      this.state = 'idle';
      const denied = (err as DOMException)?.name === 'NotAllowedError';
      throw this.fail({
        errMsg: denied ? 'record:fail auth deny' : `record:fail ${(err as Error)?.message ?? err}`,
      });
    }
    this.stream = stream;
    // The cancel could not stop a stream that did not exist yet, so the microphone is closed here.
    // A stop() made before the cancel is still waiting and gets a rejection; start() itself
    // resolves.
    if (this.dropped) {
      this.release();
      this.rejectWaiters({ errMsg: 'record:fail cancelled' });
      return;
    }
    // The first supported entry wins. With none, mimeType is empty and the browser picks its own
    // format.
    const [mimeType] = RECORD_TYPES.find(([t]) => MediaRecorder.isTypeSupported?.(t)) ?? [''];
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
    } catch (err) {
      // The stream is already open at this point; without the release the microphone would stay
      // on.
      this.release();
      throw this.fail({ errMsg: `record:fail ${(err as Error)?.message ?? err}` });
    }
    const chunks: Blob[] = [];
    this.recorder = recorder;
    recorder.addEventListener('dataavailable', (ev: BlobEvent) => {
      if (ev.data?.size) chunks.push(ev.data);
    });
    // a recorder that was cancelled (or replaced) still reports its stop later: it is no longer ours
    recorder.addEventListener('stop', () => {
      if (this.recorder === recorder) this.finish(new Blob(chunks, { type: recorder.mimeType || mimeType }));
    });
    recorder.addEventListener('error', () => {
      // Errors of a recorder that has been let go must not touch the recording that followed it.
      if (this.recorder !== recorder) return;
      this.release();
      this.fail({ errMsg: 'record:fail recorder error' });
    });
    recorder.start();
    this.startedAt = Date.now();
    this.state = 'recording';
    // A missing, zero or negative duration gives 60000 ms, and a larger wish is cut at 600000:
    // 900000 becomes 600000.
    const max =
      options.duration && options.duration > 0 ? Math.min(options.duration, 600000) : RECORD_MAX_DURATION;
    this.autoStop = setTimeout(() => {
      // Marks the end as the timer's doing; finish() needs this to decide whether to keep the
      // result.
      this.endedByItself = true;
      this.requestStop();
    }, max);
    // a finger lifted before the microphone was ready: end the (very short) recording now
    if (this.stopRequested) this.requestStop();
  }

  /**
   * Shared by stop(), the time limit and the end of start(). The state check makes a repeated call
   * harmless, so MediaRecorder.stop() is called once per recording through here.
   */
  private requestStop() {
    clearTimeout(this.autoStop);
    if (this.state !== 'recording' || !this.recorder) return;
    this.state = 'stopping';
    this.recorder.stop();
  }

  stop(): Promise<RecordResult> {
    if (this.state === 'idle') {
      // the time limit ended the recording just before the caller's own stop: that recording is the answer
      const ended = this.autoStopped;
      // Cleared on reading: the kept recording answers one stop(), and the next one is rejected.
      this.autoStopped = undefined;
      return ended
        ? Promise.resolve(ended)
        : Promise.reject({ errMsg: 'record:fail nothing is being recorded' });
    }
    return new Promise((resolve, reject) => {
      // Several callers may wait on the same recording; finish() gives them all the same result.
      // During starting, the wish is just noted and start() carries it out.
      this.waiters.push({ resolve, reject });
      if (this.state === 'starting') this.stopRequested = true;
      else this.requestStop();
    });
  }

  cancel(): void {
    // A recording kept from the time limit is dropped too, even when nothing is running.
    this.autoStopped = undefined;
    if (this.state === 'idle') return;
    if (this.state === 'starting') {
      this.dropped = true;
      return;
    }
    const recorder = this.recorder;
    // release() clears this.recorder before the recorder is stopped, so the stop event that
    // follows no longer matches and no result is reported. That is why the recorder is held in a
    // local variable first.
    this.release();
    if (recorder?.state !== 'inactive') recorder?.stop();
    this.rejectWaiters({ errMsg: 'record:fail cancelled' });
  }

  private release() {
    clearTimeout(this.autoStop);
    // Stopping the tracks is what turns the microphone off; ending the MediaRecorder alone leaves
    // them live.
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = undefined;
    this.recorder = undefined;
    this.state = 'idle';
  }

  private finish(blob: Blob) {
    const duration = Date.now() - this.startedAt;
    // Resources are freed before anyone is told, so a stop listener can begin a new recording
    // straight away.
    this.release();
    if (!blob.size) {
      this.fail({ errMsg: 'record:fail nothing was recorded' });
      return;
    }
    const waiters = this.waiters;
    this.waiters = [];
    // Compares the part before the codecs: audio/ogg;codecs=opus matches audio/ogg and gives ogg.
    // An unknown type falls back to webm.
    const ext = RECORD_TYPES.find(([t]) => blob.type.startsWith(t.split(';')[0]))?.[1] ?? 'webm';
    const result: RecordResult = {
      tempFilePath: rememberFile(blob, `voice-${Date.now()}.${ext}`),
      duration,
      fileSize: blob.size,
    };
    // Kept just when the time limit ended it and no stop() was waiting; otherwise a later stop()
    // could be answered with an old recording.
    if (this.endedByItself && !waiters.length) this.autoStopped = result;
    waiters.forEach((w) => w.resolve(result));
    for (const fn of [...this.stopListeners]) fn(result);
  }
}

/**
 * One recorder for the whole app, made on first use, so listeners and the running state are shared
 * by all callers.
 */
let recorder: BrowserRecorder | undefined;

// ------------------------------------------------------------------ playback

function createAudioPlayer(): AudioPlayer {
  // Becomes undefined in destroy(), after which play() and stop() do nothing.
  let audio: HTMLAudioElement | undefined = new Audio();
  let ended: (() => void)[] = [];
  const fireEnded = () => ended.forEach((fn) => fn());
  audio.addEventListener('ended', fireEnded);
  // a voice that cannot be played ends at once, so whatever shows "playing" stops showing it
  audio.addEventListener('error', () => {
    // An error with no source set is not a voice that failed, so it does not count as an end.
    if (audio?.getAttribute('src')) fireEnded();
  });
  return {
    play(src) {
      if (!audio) return;
      // Setting src loads the file again, so the same voice is just rewound and replayed.
      if (audio.getAttribute('src') !== src) audio.src = src;
      audio.currentTime = 0;
      audio.play().catch((err: DOMException) => {
        // play() rejects with AbortError when a pause or a new source interrupts it. That is not
        // the end of a voice, so the listeners stay quiet.
        if (err?.name !== 'AbortError') fireEnded();
      });
    },
    stop() {
      if (!audio) return;
      audio.pause();
      // Rewinds once the metadata is loaded; before that there is no position to reset.
      if (audio.readyState > 0) audio.currentTime = 0;
    },
    onEnded(fn) {
      ended.push(fn);
    },
    destroy() {
      if (!audio) return;
      audio.pause();
      // Removing the source and calling load() makes the element let go of its media data.
      audio.removeAttribute('src');
      audio.load();
      audio = undefined;
      ended = [];
    },
  };
}

/**
 * Filled by registerVideo(). Registering an id again replaces its context, and an id that is not
 * registered gives undefined.
 */
const videos = new Map<string, VideoContext>();

export const media: Media = {
  chooseImage,
  chooseFile,
  previewImage,
  getImageInfo,
  saveImageToPhotosAlbum,
  getRecorder() {
    recorder ??= new BrowserRecorder();
    return recorder;
  },
  createAudioPlayer,
  registerVideo(id, ctx) {
    videos.set(id, ctx);
  },
  unregisterVideo(id) {
    videos.delete(id);
  },
  createVideoContext(id) {
    return videos.get(id);
  },
};
