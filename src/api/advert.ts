// The adverts of one position in the app, the splash page's among them.
import { queryApi } from './forms';

export const apiGetAdvert = queryApi('/advert/list/:position');
