// What a user marks on questions while answering: the collection (top-level questions: a child of
// a shared stem is collected with its stem) and the wrong questions (answerable questions, the
// children of a stem one by one). The collected and wrong sets read later show these changes.
import type { QuestionBankState } from '../state';
import { ApiError, CODE } from '../envelope';
import { knowledgeIdOf, ownerOf } from './question-bank';

function collectedOf(state: QuestionBankState, userId: number): number[] {
  return (state.collected[userId] ??= []);
}

/** The top-level question a collect request names (a stem child stands for its stem); 1004 when unknown. */
export function collectable(questionId: number): number {
  const owner = ownerOf(questionId);
  if (!owner) throw new ApiError(CODE.NOT_FOUND, '试题不存在');
  return owner.questionId;
}

/** Checks that the knowledge item is the question's own; 1004 otherwise. */
export function requireKnowledge(questionId: number, knowledgeId: number): void {
  if (knowledgeIdOf(questionId) !== knowledgeId) throw new ApiError(CODE.NOT_FOUND, '试题不存在');
}

export function setCollected(state: QuestionBankState, userId: number, questionId: number, collected: boolean): void {
  const id = collectable(questionId);
  const list = collectedOf(state, userId);
  const at = list.indexOf(id);
  if (collected && at < 0) list.push(id);
  if (!collected && at >= 0) list.splice(at, 1);
}

/** Collects the question, or stops collecting it when it is collected; answers whether it is collected now. */
export function toggleCollected(state: QuestionBankState, userId: number, questionId: number): boolean {
  const collected = !collectedOf(state, userId).includes(collectable(questionId));
  setCollected(state, userId, questionId, collected);
  return collected;
}

/** Drops the questions from the user's wrong questions; an id the user never got wrong changes nothing. */
export function removeWrong(state: QuestionBankState, userId: number, questionIds: number[]): void {
  const list = state.wrong[userId] ?? [];
  state.wrong[userId] = list.filter((id) => !questionIds.includes(id));
}
