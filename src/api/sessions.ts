// The consultation chat sessions the message store keeps: the list, one session, the answers a session
// has used up, and the service account that a chat with the service or a quick consultation talks to.
// The store holds them from the start, so they live apart from the page catalogue.
import { AppConfig } from '@/config';
import { bodyApi, queryApi } from './forms';

export const apiImAppointmentsessionList = queryApi('/appointmentsession/appointmentSessionList', {
  first: () => ({ userType: AppConfig.userType }),
});
export const apiImAppointmentsessionInfo = queryApi('/appointmentsession/info/:id');
export const apiImAppointmentsessionUpdateTimes = bodyApi('post', '/appointmentsession/updateTimes');
export const apiKefu = queryApi('/public/kefu');
