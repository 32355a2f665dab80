// The chat's codes as the server and the cache write them: numbers on the wire, names in the code.

/** The kinds of chat, by the `chatType` every message and chat record carries. */
export const ChatTypes = {
  /** The consultation group chat of an appointment: its peer is the group. */
  GROUP: 1,
  /** A one-to-one chat: its peer is the other user. */
  ONE_TO_ONE: 2,
  /** Quick consultation: one chat per user, with a service account. */
  QUICK_CONSULTATION: 3,
  /** Customer service: one chat per user, with a service account. */
  CUSTOMER_SERVICE: 4,
} as const;

/** The socket's status as the store holds it in `IMStatus`. */
export const IMStatuses = {
  /** Closed, or not yet opened: the start value. */
  CLOSED: 0,
  OPEN: 1,
  ERROR: 2,
  RECONNECTING: 3,
} as const;

/** The kinds of message, by `msgType`: each has a body of its own on the chat page. */
export const MsgTypes = {
  TEXT: 0,
  IMAGE: 1,
  VOICE: 2,
  DOCTOR_CARD: 6,
  PATIENT_CARD: 7,
  MEDICATION_ADVICE: 8,
  EDUCATION_ARTICLE: 9,
  CLINIC_SCHEDULE: 10,
  BRACE_ADVICE: 11,
  FOLLOW_UP_PLAN: 12,
  REVIEW_REMINDER: 13,
  FOLLOW_UP_PLAN_FINISHED: 14,
  /** Follow-up questions granted: `extras.times` more. */
  QUESTIONS_GRANTED: 15,
  /** Follow-up questions left: `extras.times`, none closing the consultation. */
  QUESTIONS_LEFT: 16,
  CONSULTATION_ENDED: 18,
  TASK_DONE: 19,
  EMERGENCY_TRAUMA: 20,
  FOLLOW_UP_TASK_REMINDER: 21,
} as const;

export type imStatus = (typeof IMStatuses)[keyof typeof IMStatuses];
