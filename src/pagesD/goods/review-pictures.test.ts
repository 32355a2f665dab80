/*
 * Checks which pictures end up in the comma-joined string a review sends, and when sending has to
 * wait for an upload.
 */
import { describe, expect, it } from 'vitest';
import { isUploading, uploadedPictures } from './review-pictures';

/**
 * In these cases status 1 is uploaded, 0 still uploading and -1 failed; the url stays blank unless
 * given.
 */
const pic = (status: number, url = '') => ({ path: `p${status}${url}`, size: 1, name: 'x.png', status, url });

describe('the pictures a review sends', () => {
  it.each([
    ['none', [], ''],
    [
      'two uploaded, in order',
      [pic(1, 'https://cdn/a'), pic(1, 'https://cdn/b')],
      'https://cdn/a,https://cdn/b',
    ],
    [
      'a failed one left out',
      [pic(1, 'https://cdn/a'), pic(-1), pic(1, 'https://cdn/c')],
      'https://cdn/a,https://cdn/c',
    ],
    [
      'an uploaded one without an address left out',
      [pic(1, ''), pic(1, '  '), pic(1, 'https://cdn/d')],
      'https://cdn/d',
    ],
  ])('with %s: %j', (_name, pics, sent) => {
    expect(uploadedPictures(pics)).toBe(sent);
  });

  it('waits while one is uploading, not for failed ones', () => {
    // One picture at 0 is enough, even beside a finished one.
    expect(isUploading([pic(1, 'https://cdn/a'), pic(0)])).toBe(true);
    expect(isUploading([pic(-1), pic(1, 'https://cdn/a')])).toBe(false);
  });
});
