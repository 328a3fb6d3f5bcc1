/*
 * Checks that the typed buses deliver synchronously in subscription order, stay separate from one
 * another, carry the application-wide events on the shell's channel, and release one holder's
 * handlers together. Handlers push into a local array, so an expectation covers both what ran and
 * in which order. The buses are module-level objects shared by the cases, so handlers must be
 * removed between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appChannel } from '@/shell/channel';
import { AnswerSheetEventBus, engineAppEvents, KnowledgeModeEventBus, Subscriptions } from './events';

// `off` without a handler drops every handler of that name. Left in place, the two from the first
// case would make the last case's `count` 2 instead of 0.
afterEach(() => {
  AnswerSheetEventBus.off('answerSheetReload');
  KnowledgeModeEventBus.off('showConfirmPop');
  engineAppEvents.off('changeQuestionIndex');
});

describe('engine buses', () => {
  it('run every handler in order of subscription before emit returns', () => {
    const heard: string[] = [];
    AnswerSheetEventBus.on('answerSheetReload', () => heard.push('first'));
    AnswerSheetEventBus.on('answerSheetReload', () => heard.push('second'));
    AnswerSheetEventBus.emit('answerSheetReload');
    heard.push('after emit');
    expect(heard).toEqual(['first', 'second', 'after emit']);
  });

  it('keep each bus to its own events', () => {
    const heard: unknown[] = [];
    KnowledgeModeEventBus.on('showConfirmPop', (request) => heard.push(request));
    AnswerSheetEventBus.emit('answerSheetReload');
    KnowledgeModeEventBus.emit('showConfirmPop', { confirmType: 3, knowledgeId: 7 });
    expect(heard).toEqual([{ confirmType: 3, knowledgeId: 7 }]);
  });

  it("carry the engine's application-wide events on the shell's channel", () => {
    const positions: number[] = [];
    // Listening on the raw channel while emitting through the typed bus proves that both use one
    // channel, so the cleanup through `engineAppEvents` removes this handler too.
    appChannel.on('changeQuestionIndex', (position: number) => positions.push(position));
    engineAppEvents.emit('changeQuestionIndex', 4);
    expect(positions).toEqual([4]);
  });

  it('end the subscriptions of one holder together, leaving the others', () => {
    const heard: string[] = [];
    const card = new Subscriptions();
    card.on(AnswerSheetEventBus, 'answerSheetReload', () => heard.push('card'));
    card.on(engineAppEvents, 'changeQuestionIndex', () => heard.push('card position'));
    const offOther = AnswerSheetEventBus.on('answerSheetReload', () => heard.push('other'));
    // `clear` runs the unsubscribe functions that `card` collected from both buses; `offOther` is
    // not among them, so its handler still hears the emit.
    card.clear();
    AnswerSheetEventBus.emit('answerSheetReload');
    engineAppEvents.emit('changeQuestionIndex', 1);
    expect(heard).toEqual(['other']);
    offOther();
    expect(AnswerSheetEventBus.count('answerSheetReload')).toBe(0);
  });
});
