import { describe, expect, it } from 'vitest';
import { contentHeightOf } from './fold';

describe('the folding introduction', () => {
  it.each([
    [true, 0, '240rpx'],
    [true, 600, '240rpx'],
    [false, 600, '610px'],
    [false, 32, '42px'],
    // unfolded before the rich text has reported its height: nothing is cut off
    [false, 0, 'none'],
  ])('folded %s with a rendered height of %s px gives %s', (folded, height, expected) => {
    expect(contentHeightOf(folded, height)).toBe(expected);
  });
});
