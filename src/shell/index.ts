// The app shell: screens, navigation, page hooks, tab bar, storage, toasts and dialogs,
// system information and the application-wide event channel.
export * from './stack';
export * from './storage';
export * from './system';
export * from './ui';
export * from './channel';
export * from './query';
export { shareCard, shareCurrentScreen, setShareHandler, type SharePayload } from './share';
export { installShell } from './install';
