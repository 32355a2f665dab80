// The tap areas of the triage body map, placed over the pictures in half screen units. Areas of the left and
// right side of the body share their triage category id.

export interface triageHotspot {
  id: number;
  top: number;
  left: number;
  dot: boolean;
  rotate: number;
}

type Row = [id: number, top: number, left: number, kind: 'dot' | 'line', rotate: number];

const table = (rows: Row[]): triageHotspot[] =>
  rows.map(([id, top, left, kind, rotate]) => ({ id, top, left, dot: kind === 'dot', rotate }));

export const zndz1 = table([
  [61, 98, 45, 'line', 90],
  [62, 138, 36, 'line', 10],
  [63, 180, 28, 'dot', 0],
  [64, 206, 18, 'line', 10],
  [65, 250, 12, 'dot', 0],
  [61, 98, 140, 'line', 90],
  [62, 138, 145, 'line', -10],
  [63, 180, 155, 'dot', 0],
  [64, 206, 165, 'line', -10],
  [65, 250, 175, 'dot', 0],
  [66, 236, 70, 'line', -45],
  [66, 236, 117, 'line', 45],
  [67, 310, 58, 'line', -10],
  [68, 370, 64, 'dot', 0],
  [69, 415, 62, 'line', -10],
  [70, 465, 54, 'line', 40],
  [67, 310, 130, 'line', 10],
  [68, 370, 123, 'dot', 0],
  [69, 415, 123, 'line', -10],
  [70, 465, 130, 'line', -40],
]);

export const zndz2 = table([
  [61, 108, 64, 'dot', 0],
  [62, 133, 43, 'line', 10],
  [64, 193, 33, 'line', 10],
  [61, 108, 124, 'dot', 0],
  [62, 133, 148, 'line', -10],
  [64, 193, 160, 'line', -10],
  [71, 85, 95, 'dot', 0],
  [71, 143, 95, 'line', 0],
  [72, 205, 95, 'dot', 0],
  [72, 223, 75, 'line', -30],
  [67, 293, 65, 'line', -5],
  [73, 355, 68, 'dot', 0],
  [69, 390, 65, 'line', -5],
  [74, 440, 65, 'dot', 0],
  [72, 223, 120, 'line', 30],
  [67, 293, 125, 'line', 5],
  [73, 355, 124, 'dot', 0],
  [69, 390, 125, 'line', -5],
  [74, 440, 128, 'dot', 0],
]);

/** An area's box in screen units: twice its offsets, 40 by 40 for a dot and 40 by 70 for a line. */
export function hotspotStyle(spot: triageHotspot): Record<string, string> {
  const u = (n: number) => `calc(${n} * var(--rpx))`;
  return {
    top: u(spot.top * 2),
    left: u(spot.left * 2),
    width: u(40),
    height: u(spot.dot ? 40 : 70),
    transform: `rotate(${spot.rotate}deg)`,
  };
}
