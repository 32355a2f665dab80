// The latest version of the app, checked against the running one.
import { AppConfig } from '@/config';
import { queryApi } from './forms';

export const apiAppVersionLatest = queryApi('/version/latest', {
  then: () => ({ appType: AppConfig.userType }),
});
