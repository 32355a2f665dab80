// Every endpoint function of the backend, area by area.
export * from './general';
export * from './care';
export * from './user';
export * from './mall';
// The endpoints the start-up code calls have homes of their own, which it imports directly, so that
// the rest of the catalogue is left to the pages that call it.
export * from './advert';
export * from './area-code';
export * from './push';
export * from './sessions';
export * from './unread';
export * from './upload';
export * from './user-info';
export * from './version';
