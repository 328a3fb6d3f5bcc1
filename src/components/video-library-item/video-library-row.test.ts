import { describe, expect, it } from 'vitest';
import { VIDEO_FORM } from '@/enums/video';
import { decodeQueryJson, splitUrl } from '@/shell/query';
import { playerUrl, rowCounts } from './video-library-row';

describe('rowCounts', () => {
  it.each([
    ['the collected pane', VIDEO_FORM.COMMENT.value, { collect: true, like: false }],
    ['the liked list', VIDEO_FORM.LIKE.value, { collect: false, like: true }],
    ['the search results', VIDEO_FORM.SEARCH.value, { collect: true, like: true }],
    ['a row given no list', 0, { collect: false, like: false }],
  ])('%s', (_case, form, counts) => {
    expect(rowCounts(form)).toEqual(counts);
  });
});

describe('playerUrl', () => {
  it('hands the rows, the tapped index, the page and the search word to the player', () => {
    const rows = [{ videoId: 1 }, { videoId: 2, videoName: '氧疗(低流量)&要点' }];
    const { path, query } = splitUrl(
      playerUrl(rows, 1, { form: VIDEO_FORM.SEARCH.value, pageNum: 2, searchWord: '氧疗(低' }),
    );
    expect(path).toBe('pages-sub-video/video-play/index');
    expect(query).toMatchObject({ form: '2', index: '1', pageNum: '2' });
    expect(decodeURIComponent(query.searchWord!)).toBe('氧疗(低');
    expect(decodeQueryJson(query.list)).toEqual(rows);
  });

  it('leaves the search word out and pages from 1 unless told', () => {
    const { query } = splitUrl(playerUrl([], 0, { form: VIDEO_FORM.LIKE.value }));
    expect(query).toEqual({ form: '1', index: '0', list: '%5B%5D', pageNum: '1' });
  });
});
