// The folding of a hospital's introduction.

export const FIRST_FOLDED_HEIGHT = '280rpx';
export const FOLDED_HEIGHT = '240rpx';

/**
 * The introduction box's height. Unfolded, it is the rendered height and a little room; while that height
 * is not known yet (0) the box is left unbounded, so unfolding never shows less than folding did.
 */
export function contentHeightOf(folded: boolean, renderedHeight: number): string {
  if (folded) return FOLDED_HEIGHT;
  return renderedHeight > 0 ? `${renderedHeight + 10}px` : 'none';
}
