// @vitest-environment node
// The me tab's coupon banner at every font size: its texts stay clear of the ticket picture on the right.
import { describe, expect, it } from 'vitest';
import { appPages, openApp, screenshot } from './harness';

describe('the me tab banner', () => {
  it.each([14, 16, 18])('keeps its subtitle off the ticket at font %i', async (fontSize) => {
    const page = await openApp('/pages/user/index', { storage: { themeConfig: { uiConfig: { fontSize } } } });
    await appPages.waitForTop(page, 'pages/user/index');
    const banner = page.locator('.user-center__banner');
    const sub = page.locator('.user-center__banner-sub');
    await sub.waitFor();
    await page.waitForTimeout(300);
    if (fontSize === 18) await screenshot(page, 'i12-me-banner-18');
    const box = (await banner.boundingBox())!;
    const text = (await sub.boundingBox())!;
    // the ticket starts three quarters of the way across the banner picture
    expect(text.x + text.width).toBeLessThanOrEqual(box.x + box.width * 0.75);
    expect(text.y + text.height).toBeLessThanOrEqual(box.y + box.height);
  });
});
