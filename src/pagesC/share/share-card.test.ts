/*
 * Checks the article card's text wrapping and layout without a real canvas. The wrapping cases
 * hand textPrewrap a fake context and compare the strings and positions it recorded. The layout
 * cases call articleCardLayout alone, turn its result into boxes and test that these stay on the
 * card and clear of one another.
 */
import { describe, expect, it } from 'vitest';
import { articleCardLayout, textPrewrap, type Box } from './share-card';

/** A context that measures every character as wide as its font size and records what is drawn. */
function fakeContext() {
  const drawn: { text: string; x: number; y: number }[] = [];
  const ctx = {
    font: '10px sans-serif',
    measureText(text: string) {
      // The width follows the current font, here 10 pixels a character, so a limit of 30 is
      // reached by exactly three.
      return { width: Array.from(text).length * Number.parseFloat(this.font) } as TextMetrics;
    },
    fillText(text: string, x: number, y: number) {
      drawn.push({ text, x, y });
    },
  };
  return { ctx: ctx as any, drawn };
}

/**
 * The comparisons are strict, so boxes that only share an edge do not overlap.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

describe('textPrewrap', () => {
  it('draws a text that fits on one line', () => {
    const { ctx, drawn } = fakeContext();
    expect(textPrewrap(ctx, '膝关节', 0, 20, 24, 100, 2)).toBe(1);
    expect(drawn).toEqual([{ text: '膝关节', x: 0, y: 20 }]);
  });

  it('wraps at the character that reaches the width and cuts the last line with ".."', () => {
    const { ctx, drawn } = fakeContext();
    // 一二三 measures 30 and is drawn at 20, which moves the next line to 20 + 24 = 44. There 六
    // reaches the limit on the last allowed line, so only 四五 before it is kept.
    textPrewrap(ctx, '一二三四五六七八九十', 0, 20, 24, 30, 2);
    expect(drawn).toEqual([
      { text: '一二三', x: 0, y: 20 },
      { text: '四五..', x: 0, y: 44 },
    ]);
  });

  it('draws the rest of a text that ends before the last line is full', () => {
    const { ctx, drawn } = fakeContext();
    textPrewrap(ctx, '一二三四', 0, 20, 24, 30, 2);
    expect(drawn.map((d) => d.text)).toEqual(['一二三', '四']);
  });
});

describe('the article card at phone widths', () => {
  it.each([320, 375, 430])('keeps title, divider, texts and code apart at %i px', (width) => {
    const u = width / 750;
    const l = articleCardLayout(u);
    // a Chinese character is as wide as the font size, a Latin one a little over half of it
    const widthOf = (text: string, size: number) =>
      Array.from(text).reduce((w, c) => w + (c.charCodeAt(0) < 128 ? 0.6 : 1) * size, 0);
    const textBox = (name: string, p: { x: number; y: number; size: number; text: string }): Box => ({
      name,
      x: p.x,
      y: p.y - p.size,
      w: widthOf(p.text, p.size),
      h: p.size * 1.2,
    });
    // At 375 pixels u is 0.5: the second baseline is 200 + 24 and the bottom 224 + 3.6 = 227.6,
    // above the divider at 250.
    const titleBottom = l.title.y + l.title.lineHeight * (l.title.lines - 1) + l.title.size * 0.2;
    const boxes: Box[] = [
      { name: 'picture', ...l.picture },
      {
        name: 'title',
        x: l.title.x,
        y: l.title.y - l.title.size,
        w: l.title.width,
        h: titleBottom - (l.title.y - l.title.size),
      },
      { name: 'divider', x: l.divider.x1, y: l.divider.y - 0.5, w: l.divider.x2 - l.divider.x1, h: 1 },
      textBox('hint', l.hint),
      textBox('brand', l.brand),
      textBox('program', l.program),
      { name: 'code', ...l.code },
    ];
    for (const box of boxes) {
      expect(box.x + box.w, box.name).toBeLessThanOrEqual(l.W);
      expect(box.y + box.h, box.name).toBeLessThanOrEqual(l.H);
    }
    // Starting j after i compares each pair once and never a box with itself.
    for (let i = 0; i < boxes.length; i += 1)
      for (let j = i + 1; j < boxes.length; j += 1)
        expect(overlaps(boxes[i], boxes[j]), `${boxes[i].name} and ${boxes[j].name}`).toBe(false);
  });
});
