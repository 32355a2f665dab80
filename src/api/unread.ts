// The signed-in user's unread counters.
import { queryApi } from './forms';

export const apiUnreadInfo = queryApi('/home/unread/user');
