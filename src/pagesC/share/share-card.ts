// The share card's drawing: the routines and the two cards' layouts, in canvas pixels. The article card is
// laid out in screen units throughout, so its texts, divider and code keep their places at any width.

type Ctx = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineJoin'
  | 'lineWidth'
  | 'font'
  | 'fillRect'
  | 'strokeRect'
  | 'fillText'
  | 'measureText'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'closePath'
  | 'stroke'
  | 'save'
  | 'restore'
  | 'clip'
  | 'drawImage'
>;

export function drawRoundRect(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  colour: string,
) {
  ctx.fillStyle = colour;
  ctx.strokeStyle = colour;
  ctx.lineJoin = 'round';
  ctx.lineWidth = r;
  ctx.strokeRect(x + r / 2, y + r / 2, w - r, h - r);
  ctx.fillRect(x + r, y + r, w - 2 * r, h - 2 * r);
}

export function drawRoundImg(
  ctx: Ctx,
  image: CanvasImageSource,
  x: number,
  y: number,
  w: number,
  h: number,
  radius: number,
) {
  ctx.save();
  ctx.beginPath();
  ctx.arc(x + radius, y + radius, radius, Math.PI, Math.PI * 1.5);
  ctx.arc(x + w - radius, y + radius, radius, Math.PI * 1.5, Math.PI * 2);
  ctx.arc(x + w - radius, y + h - radius, radius, 0, Math.PI * 0.5);
  ctx.arc(x + radius, y + h - radius, radius, Math.PI * 0.5, Math.PI);
  ctx.closePath();
  ctx.strokeStyle = 'rgba(255, 255, 255, 0)';
  ctx.stroke();
  ctx.clip();
  ctx.drawImage(image, x, y, w, h);
  ctx.restore();
}

export function drawDashLine(ctx: Ctx, x1: number, y1: number, x2: number, y2: number, dash: number) {
  ctx.strokeStyle = '#cccccc';
  ctx.lineWidth = 1;
  ctx.beginPath();
  const n = Math.floor(Math.hypot(x2 - x1, y2 - y1) / dash);
  for (let i = 0; i < n; i += 1) {
    const x = x1 + ((x2 - x1) * i) / n;
    const y = y1 + ((y2 - y1) * i) / n;
    if (i % 2 === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.stroke();
}

/** Draws a text in lines of at most `width`, at most `maxLines` of them, the last cut with "..". */
export function textPrewrap(
  ctx: Ctx,
  text: string,
  x: number,
  y: number,
  lineHeight: number,
  width: number,
  maxLines: number,
): number {
  if (ctx.measureText(text).width <= width) {
    ctx.fillText(text, x, y);
    return 1;
  }
  let line = '';
  let lines = 1;
  const chars = Array.from(text);
  for (let i = 0; i < chars.length; i += 1) {
    const before = line;
    line += chars[i];
    if (ctx.measureText(line).width >= width) {
      if (lines >= maxLines) {
        ctx.fillText(`${before}..`, x, y);
        return lines;
      }
      ctx.fillText(line, x, y);
      line = '';
      lines += 1;
      y += lineHeight;
    } else if (i === chars.length - 1) {
      ctx.fillText(line, x, y);
    }
  }
  return lines;
}

export interface Box {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Where the article card puts its parts, given one screen unit in pixels (`u`): text boxes run from a
 * font size above their baseline to a fifth of it below.
 */
export function articleCardLayout(u: number) {
  const W = 550 * u;
  const H = 780 * u;
  const P = 500 * u;
  const Q = 320 * u;
  const M = (W - P) / 2;
  const text = (size: number) => ({ size: size * u, font: `${size * u}px sans-serif` });
  return {
    W,
    H,
    picture: { x: M, y: M, w: P, h: Q, radius: 16 * u },
    title: { x: M, y: Q + 80 * u, lineHeight: 48 * u, width: P - M, lines: 2, ...text(36) },
    divider: { x1: 20 * u, y: 500 * u, x2: W - 20 * u, dash: 6 },
    hint: { x: M, y: 600 * u, text: '长按图片识别图中', ...text(32) },
    brand: { x: M + 28 * u, y: 654 * u, text: '《Orvel在线》', ...text(36) },
    program: { x: M + 80 * u, y: 700 * u, text: '小程序', ...text(32) },
    code: { x: W - M - 200 * u, y: H - M - 200 * u, w: 200 * u, h: 200 * u },
  };
}

export const DOCTOR_CARD = { W: 303, H: 344 } as const;
