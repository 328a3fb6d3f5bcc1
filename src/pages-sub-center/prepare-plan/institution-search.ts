// The hospital and school searches: what each one asks and answers, and the search rule both
// screens share. At most one search is in flight; a change of the text while it runs is not
// searched on its own, but once the search ends, a text that differs from the one searched is
// searched once more, so the list never stays on an older text.
import { thirdServiceApi } from '@/api';
import { CHECK_JOB_HOSPITAL, CHECK_JOB_SCHOOL } from '@/lib/app-events';
import { isPlainRecord } from '@/lib/is-record';

export type InstitutionKind = 'hospital' | 'school';

export type ResultRow = Record<string, unknown>;

export interface InstitutionSearchKind {
  placeholder: string;
  /** the key of the row's name */
  nameKey: string;
  /** the key of the row's identifier */
  idKey: string;
  /** the application-wide event that hands the tapped row to the opener */
  event: string;
  query(searchWord: string): Promise<unknown>;
}

export const INSTITUTION_SEARCHES: Record<InstitutionKind, InstitutionSearchKind> = {
  hospital: {
    placeholder: '请输入医院名搜索',
    nameKey: 'hospitalName',
    idKey: 'hospitalId',
    event: CHECK_JOB_HOSPITAL,
    query: (searchWord) => thirdServiceApi.queryHosptital<unknown>({ searchWord }),
  },
  school: {
    placeholder: '请输入学校名搜索',
    nameKey: 'universityName',
    idKey: 'universityId',
    event: CHECK_JOB_SCHOOL,
    query: (searchWord) => thirdServiceApi.queryUniversity<unknown>({ searchWord }),
  },
};

export interface SearchState {
  text: string;
  rows: ResultRow[];
  /** set by a search that found nothing, kept until the next search that ends */
  noResult: boolean;
  inFlight: boolean;
}

export function searchState(): SearchState {
  return { text: '', rows: [], noResult: false, inFlight: false };
}

/** The rows of an answer; an entry that is not a record is left out. */
export function resultRows(answer: unknown): ResultRow[] {
  return Array.isArray(answer) ? answer.filter(isPlainRecord) : [];
}

export interface SearchDeps {
  query(searchWord: string): Promise<unknown>;
  /** resolves once the screen has drawn the new list */
  drawn(): Promise<void>;
  /** a failed search (the request client has shown the service's message) */
  report?(error: unknown): void;
}

/**
 * Searches the state's current text, as typed (blanks included): an empty text empties the list;
 * while a search runs nothing starts. `state` is the screen's reactive record.
 */
export async function runSearch(state: SearchState, deps: SearchDeps): Promise<void> {
  if (state.inFlight) return;
  if (state.text === '') {
    state.rows = [];
    return;
  }
  const searched = state.text;
  state.inFlight = true;
  try {
    const rows = resultRows(await deps.query(searched));
    state.rows = rows;
    state.noResult = rows.length === 0;
    await deps.drawn();
  } catch (error) {
    deps.report?.(error);
  } finally {
    state.inFlight = false;
  }
  if (state.text !== searched) await runSearch(state, deps);
}
