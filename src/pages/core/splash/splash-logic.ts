// The splash page's rules, kept apart from the view so they can be checked on their own.

export const ADVERT_SECONDS = 3;
export const ADVERT_SKIP_TEXT = '跳过广告';

export interface StartupLogger {
  isFristStart: boolean;
  beforUpdateVersionUsed: string;
  isDisplayeAppVersionUpdate: boolean;
}

/**
 * The per-install flags for this start, all worked out from the flags as they were: a version change brings the
 * guides back and lets the update popup be offered once more.
 */
export function startupFlags(stored: StartupLogger, version: string): StartupLogger {
  const changed = version !== stored.beforUpdateVersionUsed;
  return {
    isFristStart: changed ? true : stored.isFristStart,
    beforUpdateVersionUsed: version,
    isDisplayeAppVersionUpdate: changed ? false : stored.isDisplayeAppVersionUpdate,
  };
}

export interface AdvertTick {
  advertTime: number;
  advertText: string;
  /** The count is over: the timer stops (and, with the automatic skip, the page goes home). */
  finished: boolean;
}

/** One second of the advert countdown. */
export function advertTick(advertTime: number, isAutoSkipAd: boolean): AdvertTick {
  if (advertTime <= 0) return { advertTime: ADVERT_SECONDS, advertText: ADVERT_SKIP_TEXT, finished: true };
  const left = advertTime - 1;
  return {
    advertTime: left,
    advertText: `${left} 秒后${isAutoSkipAd ? '' : '可'}${ADVERT_SKIP_TEXT}`,
    finished: false,
  };
}

export const PRIVACY_CONTENT =
  '请您务必审慎阅读、充分理解 “服务协议” 和 “隐私政策” 各条款，包括但不限于：为了更好的向您提供服务，我们需要收集您的设备标识、操作日志等信息用于分析、优化应用性能。您可阅读以下协议和政策了解详细信息。如果您同意，请点击下面按钮开始接受我们的服务。';

export function agreementUrl(which: number): string {
  return '/pagesB/user/protocols?dicCode=' + (which === 1 ? 'user_agreement' : 'terms_of_service');
}
