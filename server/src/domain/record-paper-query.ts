// The page request of the user's wrong and collected papers: the major in the body, an optional
// paper type (null for every type) and the page fields.
import type { RecordPaperQueryBody } from '../../../src/api/contract';
import { PAGE_PROPERTIES } from './paging';

export type RecordPaperQuery = RecordPaperQueryBody;

export const RECORD_PAPER_QUERY_SCHEMA = {
  body: {
    type: 'object',
    required: ['categoryId'],
    properties: {
      categoryId: { type: 'integer', minimum: 1 },
      paperType: { type: ['integer', 'null'], minimum: 1, maximum: 3 },
      ...PAGE_PROPERTIES,
    },
  },
} as const;
