// The push registration: the device's push account, saved for the signed-in user.
import { AppConfig } from '@/config';
import { bodyApi } from './forms';

export const apiPushinfoSaveOrUpdate = bodyApi('post', '/pushinfo/saveOrUpdate', {
  then: () => ({ pushType: 6, userType: AppConfig.userType }),
});
