export * from './createEvent';
export * from './dateFormat';
export * from './device';
export * from './deviceInfo';
export * from './emoji';
export * from './promises';
export * from './textFormat';
export * from './version';
