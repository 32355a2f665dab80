// The steps that locate the user: the permission, the position and the city it lies in. They come with
// the location code, when a page first locates the user.
import type { ActionContext } from 'vuex';
import { feedback, type Location } from '@/platform';
import { location } from '@/platform/location';
import { apiAreaCodeByName } from '@/api/area-code';
import { createLogger } from '@/common/log';
import { DEFAULT_USED_LOCATION, type CoreState } from './index';

const logger = createLogger('store/core/index.ts');

type CoreContext = ActionContext<CoreState, any>;

async function locationGranted(location: Location, state: CoreState): Promise<boolean> {
  if (state.appInfo.platform === 'ios') return (await location.checkPermission()) === 1;
  return (await location.requestPermission()) === 1;
}

/** Resolves with false when the phone's location service is off. */
export async function getLocationInfo(
  { commit, dispatch, state }: CoreContext,
  force = false,
): Promise<false | void> {
  commit('update_systemEnableLocation', location.isLocationServiceEnabled());
  if (!state.systemEnableLocation) return false;
  let granted = false;
  try {
    granted = await locationGranted(location, state);
  } catch (err) {
    logger.error('位置权限请求失败', err);
  }
  if (!granted) {
    feedback
      .showModal({
        title: '温馨提示',
        content: '我们需要位置权限才能定位您当前所在城市，默认为“昆明市”',
        cancelText: '取消',
        confirmText: '立即去授权',
      })
      .then(({ confirm }) => {
        if (confirm) location.openAppSettings();
        else commit('update_appLogger', { usedLocation: { ...DEFAULT_USED_LOCATION, custom: true } });
      });
    return;
  }
  // a failed area lookup has been reported by the request client already
  dispatch('getLocation', force).catch(() => {});
}

export async function getLocation({ commit, state }: CoreContext, force = false): Promise<void> {
  let position: Awaited<ReturnType<Location['getLocation']>>;
  try {
    position = await location.getLocation({ type: 'gcj02', geocode: true });
  } catch (err) {
    logger.log('位置获取失败', err);
    return;
  }
  commit('update_locationInfo', position);
  if (state.appLogger.usedLocation?.custom && !force) return;
  const city = position.address?.city ?? '';
  // a position the geocoder could not name must not blank out the city the app works for
  if (!city) return;
  const cityCode = await apiAreaCodeByName({ areaName: city });
  commit('update_appLogger', { usedLocation: { city, cityCode: String(cityCode ?? ''), custom: false } });
}
