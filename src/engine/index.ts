// The practice engine's logic without screens: records, numbering, storage families, the
// question-set store, exam time, entry into practice, the engine's routes and events, and the
// arrangement of answer cards, the loading, judging and recording of answers, and handing sets in.
export * from './records';
export * from './numbering';
export * from './family';
export * from './ids';
export * from './exam-time';
export * from './deps';
export * from './question-set-memory';
export * from './question-set-store';
export * from './entry';
export * from './routes';
export * from './events';
export * from './card-cells';
export * from './answer-card';
export * from './answer-sheet-flags';
export * from './knowledge-item';
export * from './answer-judging';
export * from './answer-recording';
export * from './answer-loading';
export * from './answering';
export * from './hand-in';
export * from './submit-text';
export * from './result-sheets';
export * from './answer-navigation';
