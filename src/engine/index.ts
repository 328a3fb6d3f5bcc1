// The practice engine's logic without screens: records, numbering, storage families, the
// question-set store, exam time, entry into practice and the engine's routes.
export * from './records';
export * from './numbering';
export * from './family';
export * from './ids';
export * from './exam-time';
export * from './deps';
export * from './question-set-store';
export * from './entry';
export * from './routes';
