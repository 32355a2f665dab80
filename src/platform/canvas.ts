import type { Canvas2D } from './types';
import { rememberFile } from './services/files';

export const canvas: Canvas2D = {
  create(width, height) {
    const el = document.createElement('canvas');
    el.width = Math.max(1, Math.round(width));
    el.height = Math.max(1, Math.round(height));
    const ctx = el.getContext('2d');
    if (!ctx) throw { errMsg: 'canvas:fail 2D drawing is not available' };
    return {
      ctx,
      toTempFilePath() {
        return new Promise<string>((resolve, reject) => {
          try {
            // a picture from another origin drawn without CORS taints the canvas, and the export throws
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
};
