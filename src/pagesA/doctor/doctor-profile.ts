// What the doctor profile derives from the doctor and their service record.

export type { doctorProfile, userExt } from '@/types';
import type { doctorProfile, userExt } from '@/types';

export interface serviceItem {
  /** Also the service type handed to the booking as `serviceId`. */
  key: 0 | 1 | 2;
  name: string;
  /**
   * Amount in yuan per visit, filled in even when the service is closed, so check `open` before
   * showing it.
   */
  price: number;
  open: boolean;
  icon: string;
  explain: string;
}

export const emptyDoctor = (): doctorProfile => ({
  id: 0,
  userId: 0,
  name: '',
  avatar: '',
  departName: '',
  jobTitleName: '',
  hospitalName: '',
  introduction: '',
  skills: '',
  hasFree: false,
});

/**
 * With the switches off, the zero prices never read as a free service: the texts say closed until
 * a real record replaces this one.
 */
export const emptyUserExt = (): userExt => ({
  interrogationPrice: 0,
  interrogationStatus: false,
  faceAppointmentPrice: 0,
  faceStatus: false,
  operationAppointmentPrice: 0,
  operationStatus: false,
});

/** A switch is on when it is true or a number other than 0. */
export const isSet = (flag: unknown): boolean => flag === true || (typeof flag === 'number' && flag !== 0);

/**
 * Entries stand in key order, so a key also works as an index, and closed services stay in the
 * list. A free consultation changes key 0 alone: with an interrogationPrice of 50, hasFree true
 * gives price 0 and anything else gives 50.
 */
export function serviceListOf(doctor: doctorProfile, ext: userExt): serviceItem[] {
  return [
    {
      key: 0,
      name: '图文问诊',
      price: doctor.hasFree === true ? 0 : ext.interrogationPrice,
      open: isSet(ext.interrogationStatus),
      icon: '/static/pages/doctor/wenzhen.png',
      explain:
        '可通过文字、图片、语音与医生快速交流，一次对话有效时间是48小时，在问诊时间内医患对话不限次数，医生24小时未接诊可退款。',
    },
    {
      key: 1,
      name: '面诊预约',
      price: ext.faceAppointmentPrice,
      open: isSet(ext.faceStatus),
      icon: '/static/pages/doctor/yuyue.png',
      explain: '预约成功后，您可以在预约时间内，前往医院进行面诊，医生将为您做面诊服务。',
    },
    {
      key: 2,
      name: '手术预约',
      price: ext.operationAppointmentPrice,
      open: isSet(ext.operationStatus),
      icon: '/static/pages/doctor/shoushu.png',
      explain:
        '医生会根据您提交的病历判断是否适合手术，医生接诊后，会和您联系，确认手术细节，确认后，您可以在接诊时间内，前往医院进行手术。',
    },
  ];
}

export function footerTextOf(service: serviceItem | undefined): string {
  // A missing service, such as an index outside the list, reads the same as a closed one.
  if (!service || !service.open) return '暂未开通';
  // An open service with key 1 and price 60 gives 立即预约（¥60/次）; only key 0 gets the consulting
  // words.
  return `${service.key === 0 ? '立即咨询' : '立即预约'}（¥${service.price}/次）`;
}

export function priceLineOf(service: serviceItem): string {
  return service.open ? `¥ ${service.price}元/次` : '暂未开通';
}
