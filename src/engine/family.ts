// The two storage families of practice sets: the chapter sources (1 to 3, whose records are keyed
// by knowledge and question) and every other source. Each family holds one set at a time.
import {
  KNOWLEDGE_ANSWER_RECORD,
  KNOWLEDGE_QUESTION_LIST,
  KNOWLEDGE_QUESTION_OPTION_RECORD,
  KNOWLEDGE_QUESTION_RECORD,
  UNRELATED_ANSWER_RECORD,
  UNRELATED_QUESTION_LIST,
  UNRELATED_QUESTION_OPTION_RECORD,
  UNRELATED_QUESTION_RECORD,
} from '@/lib/storage-keys';
import { recordEntries } from '@/lib/is-record';
import type { OptionRecordVO, QuestionRecordVO } from './records';

export type FamilyPrefix = 'KNOWLEDGE_' | 'UNRELATED_';
export type KeySuffix = 'QUESTION_LIST' | 'ANSWER_RECORD' | 'QUESTION_RECORD' | 'QUESTION_OPTION_RECORD';
export type RecordSuffix = Exclude<KeySuffix, 'QUESTION_LIST'>;

/** Sources whose sets are chapter card lists. */
export const KNOWLEDGE_SOURCE_TYPE_LIST: readonly number[] = [1, 2, 3];

/** True for the chapter sources; "2" and 2 count alike. */
export function isKnowledge(sourceType: unknown): boolean {
  return KNOWLEDGE_SOURCE_TYPE_LIST.includes(Number(sourceType));
}

export function familyOf(sourceType: unknown): FamilyPrefix {
  return isKnowledge(sourceType) ? 'KNOWLEDGE_' : 'UNRELATED_';
}

const KEYS: Record<FamilyPrefix, Record<KeySuffix, string>> = {
  KNOWLEDGE_: {
    QUESTION_LIST: KNOWLEDGE_QUESTION_LIST,
    ANSWER_RECORD: KNOWLEDGE_ANSWER_RECORD,
    QUESTION_RECORD: KNOWLEDGE_QUESTION_RECORD,
    QUESTION_OPTION_RECORD: KNOWLEDGE_QUESTION_OPTION_RECORD,
  },
  UNRELATED_: {
    QUESTION_LIST: UNRELATED_QUESTION_LIST,
    ANSWER_RECORD: UNRELATED_ANSWER_RECORD,
    QUESTION_RECORD: UNRELATED_QUESTION_RECORD,
    QUESTION_OPTION_RECORD: UNRELATED_QUESTION_OPTION_RECORD,
  },
};

/** The storage key of prefix + suffix, e.g. KNOWLEDGE_ + QUESTION_RECORD. */
export function storageKey(prefix: FamilyPrefix, suffix: KeySuffix): string {
  return KEYS[prefix][suffix];
}

/** The storage key of a source's family. */
export function storageKeyFor(sourceType: unknown, suffix: KeySuffix): string {
  return storageKey(familyOf(sourceType), suffix);
}

type Keyed = Pick<QuestionRecordVO, 'questionId' | 'knowledgeId'>;

/** Map key of a record: knowledge id, "-" and question id in the chapter family; question id otherwise. */
export function recordKey(prefix: FamilyPrefix, record: Keyed): string {
  return prefix === 'KNOWLEDGE_' ? `${record.knowledgeId}-${record.questionId}` : String(record.questionId);
}

/** Question-record map: a later record of the same key replaces an earlier one. */
export function buildQuestionRecordMap(
  prefix: FamilyPrefix,
  records: readonly QuestionRecordVO[] | null | undefined,
): Record<string, QuestionRecordVO> {
  const map: Record<string, QuestionRecordVO> = {};
  for (const record of recordEntries<QuestionRecordVO>(records)) map[recordKey(prefix, record)] = { ...record };
  return map;
}

/**
 * Option-record map: one entry per question (the last of its option records), carrying
 * `optionIdList`, every chosen option id of that question in record order joined by ",".
 * Options are grouped by knowledge and question in both families.
 */
export function buildOptionRecordMap(
  prefix: FamilyPrefix,
  records: readonly OptionRecordVO[] | null | undefined,
): Record<string, OptionRecordVO> {
  const list = recordEntries<OptionRecordVO>(records);
  const groups = new Map<string, unknown[]>();
  for (const record of list) {
    const group = recordKey('KNOWLEDGE_', record);
    groups.set(group, [...(groups.get(group) ?? []), record.optionId]);
  }
  const map: Record<string, OptionRecordVO> = {};
  for (const record of list) {
    const optionIdList = (groups.get(recordKey('KNOWLEDGE_', record)) ?? []).join(',');
    map[recordKey(prefix, record)] = { ...record, optionIdList };
  }
  return map;
}
