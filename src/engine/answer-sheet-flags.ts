// The answer sheets' shared vocabulary: which confirmation a sheet shows, and which source it
// serves. Sources arrive as numbers or as address text, so "102" and 102 count alike.

/** Which confirmation a sheet shows. */
export const CONFIRM_TYPE = Object.freeze({
  /** Redo. */
  resetAnswer: 1,
  /** Clear all. */
  clearAnswer: 2,
  /** Clear one knowledge item. */
  clearKnowledgeAnswer: 3,
  /** Hand in. */
  confirm: 4,
} as const);

/** The sources a sheet tells apart, by flag name. */
export const SHEET_SOURCES = Object.freeze({
  paper: 102,
  paperWrong: 103,
  paperCollect: 104,
  practice: 4,
  random: 5,
  specialize: 1,
  wrong: 2,
  collect: 3,
  yearQuestion: 200,
  yearQuestionWrong: 202,
  yearQuestionCollect: 201,
} as const);

export type SheetSourceFlag = keyof typeof SHEET_SOURCES;
export type SheetSourceFlags = Record<SheetSourceFlag, boolean>;

/** True when the sheet's source is that source, given as number or text. */
export function isSource(sourceType: unknown, source: number): boolean {
  return (
    sourceType !== null && sourceType !== undefined && String(sourceType).trim() !== '' && Number(sourceType) === source
  );
}

/** Every source flag of a sheet at once. */
export function sheetSourceFlags(sourceType: unknown): SheetSourceFlags {
  const flags = {} as SheetSourceFlags;
  for (const [flag, source] of Object.entries(SHEET_SOURCES) as Array<[SheetSourceFlag, number]>) {
    flags[flag] = isSource(sourceType, source);
  }
  return flags;
}

/** What the result screens ask before 重做 clears the answers. */
export const REDO_CONFIRM_TEXT = '重做将会清空当前页面答题记录，您确定吗？';
