// Every endpoint function of the backend, area by area.
export * from './general';
export * from './care';
export * from './user';
export * from './mall';
