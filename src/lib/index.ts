// Shared utilities of the application.
export * from './to-fixed';
export * from './event-bus';
export * from './clipboard-directive';
export * from './storage-keys';
export * from './format';
export * from './dates';
export * from './validation';
export * from './platform';
export * from './upload';
export * from './advisor';
export * from './decrypt';
export * from './collection';
export * from './sentry';
