// The numbering forms the legal documents use for their sections, items and lists.

export type NumberingForm =
  /** "1." */
  | 'dot'
  /** "(1)" */
  | 'paren'
  /** "1)" */
  | 'halfParen'
  /** "（1）" */
  | 'fullParen'
  /** "1、" */
  | 'comma'
  /** "a)" */
  | 'letter'
  /** "一、" */
  | 'chinese';

const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** 1 to 99 as a Chinese numeral: 一, 十, 十二, 二十一. */
export function chineseNumeral(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > 99) throw new RangeError(`no Chinese numeral for ${n}`);
  const tens = Math.floor(n / 10);
  const ones = n % 10;
  if (tens === 0) return DIGITS[ones];
  return `${tens === 1 ? '' : DIGITS[tens]}十${DIGITS[ones]}`;
}

/** The label of the n-th entry (counted from 1) in a numbering form. */
export function numberLabel(form: NumberingForm, n: number): string {
  switch (form) {
    case 'dot':
      return `${n}.`;
    case 'paren':
      return `(${n})`;
    case 'halfParen':
      return `${n})`;
    case 'fullParen':
      return `（${n}）`;
    case 'comma':
      return `${n}、`;
    case 'letter':
      if (n < 1 || n > 26) throw new RangeError(`no letter for ${n}`);
      return `${String.fromCharCode(96 + n)})`;
    case 'chinese':
      return `${chineseNumeral(n)}、`;
  }
}
