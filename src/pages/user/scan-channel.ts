// The me tab's scan: a channel code read with the camera is looked up and bound to the user.
import { scanner, storage } from '@/platform';
import { apiScanCallback, apiScanCallbackBind } from '@/api';
import { createLogger } from '@/common/log';
import { isEmptyAnswer } from './me-data';

const logger = createLogger('pages/user/index.vue');

/**
 * How a scan ended: nothing to say (cancelled, or a request failed), a code the server does not know,
 * a bound check-in channel (its reports are filed on the check-in page) or another bound channel.
 */
export type ScanOutcome = 'none' | 'invalid' | 'check-in' | 'bound';

export async function scanChannel(): Promise<ScanOutcome> {
  let text: string;
  try {
    text = (await scanner.scanCode({ onlyFromCamera: false })).result;
  } catch {
    return 'none';
  }
  let chanel: any;
  try {
    chanel = await apiScanCallback({ linkUrl: text });
  } catch (err) {
    logger.log('渠道码查询失败', err);
    return 'none';
  }
  if (isEmptyAnswer(chanel)) return 'invalid';
  try {
    await apiScanCallbackBind({ code: chanel.code });
  } catch (err) {
    logger.log('渠道绑定失败', err);
    return 'none';
  }
  // the check-in list files its reports under this channel: keep it only once the binding holds
  storage.setStorageSync('chanelId', chanel.code);
  return chanel.chanelType === 0 || chanel.chanelType === '0' ? 'check-in' : 'bound';
}
