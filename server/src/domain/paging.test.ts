/*
 * Runs pageOf over a table of queries on a 25-row list and an empty one, comparing the whole
 * answer for each with toEqual.
 */
import { describe, expect, it } from 'vitest';
import { pageOf } from './paging';

/**
 * Each value equals its 1-based position, so the third page of ten is 21 to 25.
 */
const rows = Array.from({ length: 25 }, (_, i) => i + 1);

describe('pageOf', () => {
  it.each([
    [rows, {}, { list: rows.slice(0, 10), total: 25, pages: 3, emptyFlag: false }],
    [rows, { pageNum: 3, pageSize: 10 }, { list: rows.slice(20), total: 25, pages: 3, emptyFlag: false }],
    [rows, { pageNum: 4, pageSize: 10 }, { list: [], total: 25, pages: 3, emptyFlag: false }],
    [rows, { pageSize: 25 }, { list: rows, total: 25, pages: 1, emptyFlag: false }],
    [[], { pageNum: 1, pageSize: 10 }, { list: [], total: 0, pages: 0, emptyFlag: true }],
  ])('%#: one page with its total, page count and empty flag', (all, query, page) => {
    expect(pageOf(all, query)).toEqual(page);
  });
});
