// A user's record, which the core store keeps for the signed-in user and the profile page edits.
import { queryApi } from './forms';

export const apiGetUserInfo = queryApi('/user/info');
