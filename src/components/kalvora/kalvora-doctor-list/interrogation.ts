// Starting an image-text consultation from a doctor row: the server is asked first whether one with that
// doctor is still running, and only a "no" opens the patient choice.
import { feedback } from '@/platform';
import { apiAppointmentJudgeHasTuWen } from '@/api';
import type { navigatorOptions } from '@/types';

export const RUNNING_TUWEN = '当前已有一个图文问诊订单在进行中';
export const SELECT_PATIENT = '/pagesA/interrogation/select-patient';

/** The doctor fields a consultation needs: the account id, never the profile id. */
export interface consultableDoctor {
  userId?: number | string;
  [field: string]: unknown;
}

export async function startInterrogation(
  doctor: consultableDoctor,
  open: (options: navigatorOptions) => Promise<void>,
  signedIn: boolean,
): Promise<void> {
  const target: navigatorOptions = {
    url: SELECT_PATIENT,
    query: { doctorId: doctor.userId, serviceId: 0 },
  };
  // the check needs a sign-in: a guest goes straight to the login question the patient choice asks
  if (!signedIn) return open(target);
  let running: unknown;
  try {
    running = await apiAppointmentJudgeHasTuWen({ doctorUserId: doctor.userId });
  } catch {
    return;
  }
  if (running === true) {
    feedback.showToast({ title: RUNNING_TUWEN, icon: 'none' });
    return;
  }
  return open(target);
}
