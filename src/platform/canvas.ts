/*
 * Creates 2D drawing surfaces, on a given element or a fresh off-screen one, and exports them as
 * PNG temp files. Failures are reported as objects with an errMsg.
 */
import type { Canvas2D } from './types';
import { rememberFile } from './services/files';

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // a picture of another origin drawn without CORS taints the canvas, and its export then throws
    try {
      if (/^https?:/i.test(src) && new URL(src).origin !== window.location.origin)
        img.crossOrigin = 'anonymous';
    } catch {}
    img.onload = () => resolve(img);
    img.onerror = () => reject({ errMsg: 'loadImage:fail the picture could not be loaded' });
    img.src = src;
  });
}

export const canvas: Canvas2D = {
  create(width, height, element) {
    const el = element ?? document.createElement('canvas');
    // Only a shown element gets device pixels: at ratio 2, a width of 300 gives 600 pixels styled
    // as 300px. An off-screen canvas keeps the requested size.
    const ratio = element ? window.devicePixelRatio || 1 : 1;
    el.width = Math.max(1, Math.round(width * ratio));
    el.height = Math.max(1, Math.round(height * ratio));
    if (element) {
      el.style.width = `${width}px`;
      el.style.height = `${height}px`;
    }
    const ctx = el.getContext('2d');
    if (!ctx) throw { errMsg: 'canvas:fail 2D drawing is not available' };
    // Must follow the sizing, because setting width or height resets the context's transform.
    if (ratio !== 1) ctx.scale(ratio, ratio);
    return {
      ctx,
      toTempFilePath() {
        return new Promise<string>((resolve, reject) => {
          // toBlob throws at once on a tainted canvas but passes null for other failures, so both
          // paths reject.
          try {
            el.toBlob((blob) => {
              if (blob) resolve(rememberFile(blob, `canvas-${Date.now()}.png`));
              else reject({ errMsg: 'canvasToTempFilePath:fail the picture could not be exported' });
            }, 'image/png');
          } catch (err) {
            reject({ errMsg: `canvasToTempFilePath:fail ${(err as Error)?.message ?? err}` });
          }
        });
      },
    };
  },
  loadImage,
};
