// The engine's events: three buses of its own (the answering screen's, the answer grids' and the
// chapter sheet's), each created once for the whole application, and the engine's events on the
// shell's application-wide channel. Every event is named here with its payload, and every emitter
// and receiver goes through these typed buses, so a renamed event or a changed payload fails the
// type check instead of going unheard. Handlers run at once, in order of subscription, before
// `emit` returns.
import { appChannel, EventChannel, type Handler } from '@/shell/channel';
import type { Question, QuestionMedia, QuestionRecordVO } from './records';

/** A comment sent on a question: its new comment count, on the current question or a child of the popup. */
export interface CommentNumUpdate {
  commentNum: number;
  questionIndex?: number;
  /** Set when the question is a child in the child popup; `questionIndex` is then the child's place. */
  parentQuestionIndex?: number | null;
}

/** Which confirmation a sheet shows (`confirmType` of the answer-sheet mixin). */
export type ConfirmKind = 1 | 2 | 3 | 4;

export interface ConfirmPopRequest {
  confirmType: ConfirmKind;
  knowledgeId?: number | string;
}

/** The answering screen's bus. */
export interface AnswerQuestionEvents {
  /** A drag past the last question: open the answer sheet. */
  lastToCardBus: [];
  /** A cell of the child grid: open the child popup at that child. */
  showKnowledgePointModal: [childPosition: number, record?: QuestionRecordVO];
  updateQuestionCommentNum: [update: CommentNumUpdate];
}

/** The answer grids' bus. */
export interface AnswerSheetEvents {
  /** The stored answer record was refreshed: read the question-record map again and redraw. */
  answerSheetReload: [];
}

/** The chapter sheet's bus. */
export interface KnowledgeModeEvents {
  showConfirmPop: [request: ConfirmPopRequest];
  /** Reload the chapter sheet. */
  examPointList: [];
}

/** The engine's events on the application-wide channel. */
export interface EngineAppEvents {
  /** A card tap: the answering screen moves to that position. */
  changeQuestionIndex: [position: number];
  /** "退出考试" of the pause dialog: the sheet goes first (back two screens)... */
  onExitQuestionExistCard: [];
  /** ...then the answering screen (back one screen). */
  onExitQuestionExistAnswer: [];
  /** "重新考试": position 0, load the set again. */
  onResetAnswerQuestion: [];
  /** The sheet's timer took over: the answering screen's timer stands still. */
  pauseAnswerCountDown: [];
  /** The sheet's timer is gone: the answering screen's timer goes on from these seconds. */
  restartAnswerCountDown: [remainingSeconds: number];
  /** Start or stop this question audio. */
  onPlayQuestionAudio: [media: QuestionMedia];
  /** A question video started: stop every other question medium. */
  onPlayQuestionVideo: [];
  /** A child question answered on the shared-question screen. */
  updateShareQuestionChildList: [question: Question];
}

type EventTable<E> = { [K in keyof E]: unknown[] };
type Name<E> = keyof E & string;

/** A typed view of one channel. `on` returns the function that ends the subscription. */
export class TypedBus<E extends EventTable<E>> {
  constructor(private readonly channel: EventChannel) {}

  on<K extends Name<E>>(name: K, handler: (...args: E[K]) => void): () => void {
    const h = handler as Handler;
    this.channel.on(name, h);
    return () => this.channel.off(name, h);
  }

  /** Without a handler every handler of the name goes; with one, only that handler. */
  off<K extends Name<E>>(name: K, handler?: (...args: E[K]) => void): void {
    this.channel.off(name, handler as Handler | undefined);
  }

  emit<K extends Name<E>>(name: K, ...args: E[K]): void {
    this.channel.emit(name, ...args);
  }

  /** How many handlers listen to the name (for tests of subscription lifetimes). */
  count(name: Name<E>): number {
    return this.channel.count(name);
  }
}

export const AnswerQuestionEventBus = new TypedBus<AnswerQuestionEvents>(new EventChannel());
export const AnswerSheetEventBus = new TypedBus<AnswerSheetEvents>(new EventChannel());
export const KnowledgeModeEventBus = new TypedBus<KnowledgeModeEvents>(new EventChannel());
/** The engine's events on the shell's application-wide channel. */
export const engineAppEvents = new TypedBus<EngineAppEvents>(appChannel);

/** The subscriptions of one component or screen, ended together on unmount or unload. */
export class Subscriptions {
  private offs: Array<() => void> = [];

  on<E extends EventTable<E>, K extends Name<E>>(bus: TypedBus<E>, name: K, handler: (...args: E[K]) => void): void {
    this.offs.push(bus.on(name, handler));
  }

  clear(): void {
    for (const off of this.offs.splice(0)) off();
  }
}
