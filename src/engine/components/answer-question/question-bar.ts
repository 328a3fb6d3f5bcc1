// The bar above each question: its labels on the left, its place in the set on the right.
import { QUESTION_TYPE_ENUM } from '@/enums/question';
import type { Question } from '../../records';

function typeText(questionType: unknown): string {
  return Object.values(QUESTION_TYPE_ENUM).find((member) => member.value === Number(questionType))?.desc ?? '';
}

/**
 * The labels: "[母题]" or "[子题]" in parent/child mode of a chapter, then "[2021年，A1型题 单选题]"
 * (the year only when the question has one).
 */
export function questionBarLabels(question: Question, parentChild?: 'parent' | 'child'): string[] {
  const labels = parentChild ? [parentChild === 'parent' ? '[母题]' : '[子题]'] : [];
  const year = question.year ? `${question.year}年，` : '';
  const kind = [question.questionKindTypeName, typeText(question.questionType)].filter(Boolean).join(' ');
  labels.push(`[${year}${kind}]`);
  return labels;
}

/** "3/20": the position counted from 1. */
export function questionBarPlace(currentIndex: number, count: number): string {
  return `${currentIndex + 1}/${count}`;
}
