// What the resolution panel shows: the right answer against the user's, the difficulty stars,
// the site-wide statistics, and resolution markup whose pictures become small picture icons.
import { richMarkup } from '@/components/rich-text/rich-markup';
import { formatHtml, letterArr } from '@/lib/format';
import { decimalToFixed } from '@/lib/to-fixed';
import type { Option, Question } from '../../records';

export const UNANSWERED_TEXT = '未作答';

/** The letters of the right options, in option order. */
export function rightAnswerLetters(optionList: readonly Option[] | null | undefined): string {
  return (optionList ?? []).map((option, index) => (option.rightFlag ? letterArr[index] : '')).join('');
}

/**
 * The user's answer: the V2 letters when the question has them; else the letters of the chosen
 * ids in the order they were recorded, skipping parts that name no option; "未作答" without one.
 */
export function userAnswerLetters(
  question: Pick<Question, 'userAnswerLetter' | 'userAnswerStr' | 'optionList'>,
): string {
  if (question.userAnswerLetter) return question.userAnswerLetter;
  if (!question.userAnswerStr) return UNANSWERED_TEXT;
  const options = question.optionList ?? [];
  return String(question.userAnswerStr)
    .split(',')
    .filter((part) => part !== '')
    .map((id) => options.findIndex((option) => String(option.optionId) === id))
    .filter((index) => index >= 0)
    .map((index) => letterArr[index])
    .join('');
}

export const STAR_COUNT = 5;

/** Five stars; star k (1 to 5) is lit when k is at most the difficulty. */
export function difficultyStars(difficultyType: unknown): boolean[] {
  const level = Number(difficultyType) || 0;
  return Array.from({ length: STAR_COUNT }, (_, index) => index + 1 <= level);
}

export interface AnswerStatistics {
  /** "全站被答次数" */
  answeredCount: number;
  /** "全站正确率", one decimal and "%". */
  rightRateText: string;
  /** "全站收藏次数" */
  collectCount: number;
}

const countOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The site-wide statistics. A missing count adds as 0 to the number of answers; the right rate
 * is 0 when it is no number (no answers yet, or a count missing).
 */
export function answerStatistics(question: Pick<Question, 'rightNum' | 'wrongNum' | 'collectNum'>): AnswerStatistics {
  const rate = (question.rightNum as number) / ((question.rightNum as number) + (question.wrongNum as number));
  return {
    answeredCount: countOf(question.rightNum) + countOf(question.wrongNum),
    rightRateText: `${decimalToFixed(Number.isFinite(rate) ? rate * 100 : 0, 1)}%`,
    collectCount: countOf(question.collectNum),
  };
}

export interface IconisedMarkup {
  /** Sanitised markup whose pictures show the icon, each keeping its own address in data-src. */
  html: string;
  /** The pictures' own addresses, in document order. */
  pictures: string[];
}

/**
 * Turns every picture of the markup into the small picture icon: on the sanitised markup's
 * picture elements the address moves to `data-src` and `src` becomes the icon. The trailing
 * empty paragraph goes.
 */
export function iconisePictures(markup: string | null | undefined, iconSrc: string): IconisedMarkup {
  const template = document.createElement('template');
  template.innerHTML = richMarkup(markup);
  const pictures: string[] = [];
  for (const img of template.content.querySelectorAll('img')) {
    const own = img.getAttribute('src') ?? '';
    pictures.push(own);
    img.setAttribute('data-src', own);
    img.setAttribute('src', iconSrc);
  }
  return { html: formatHtml(template.innerHTML), pictures };
}
