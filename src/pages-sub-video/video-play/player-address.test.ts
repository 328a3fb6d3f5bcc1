import { describe, expect, it } from 'vitest';
import { encodeQueryJson } from '@/shell/query';
import { readPlayerAddress } from './player-address';

const rows = encodeQueryJson([{ videoId: 1 }, { videoId: 2 }, 'x', { videoId: 3 }]);

describe('readPlayerAddress', () => {
  it.each([
    ['everything handed', { list: rows, index: '1', pageNum: '3', form: '1' }, [1, 2, 3], 1, 3],
    ['an index past the rows', { list: rows, index: '9' }, [1, 2, 3], 2, 1],
    ['an index that is not a number', { list: rows, index: '-1', pageNum: 'x' }, [1, 2, 3], 0, 1],
    ['no rows', { index: '4', pageNum: '0' }, [], 0, 1],
    ['unreadable rows', { list: '%7B%5Bbroken' }, [], 0, 1],
  ])('%s', (_case, query, ids, index, pageNum) => {
    const address = readPlayerAddress(query);
    expect(address.list.map((row) => row.videoId)).toEqual(ids);
    expect(address).toMatchObject({ index, pageNum, pageSize: 100, searchWord: '' });
  });

  it('pages on with the search results at their size', () => {
    expect(readPlayerAddress({ searchWord: encodeURIComponent('护理(上)') })).toMatchObject({
      searchWord: '护理(上)',
      pageSize: 10,
    });
  });
});
