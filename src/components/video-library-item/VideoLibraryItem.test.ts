import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { VIDEO_FORM } from '@/enums/video';
import VideoLibraryItem from './VideoLibraryItem.vue';

const item = {
  videoId: 1,
  videoName: '隔离衣穿脱示范',
  duration: 3600,
  watchCount: 4102,
  collectCount: 256,
  likeCount: 435,
};

describe('VideoLibraryItem', () => {
  it.each([
    ['the collected pane', VIDEO_FORM.COMMENT.value, ['256收藏']],
    ['the liked list', VIDEO_FORM.LIKE.value, ['435点赞']],
    ['the search results', VIDEO_FORM.SEARCH.value, ['256收藏', '435点赞']],
  ])('in %s shows the duration, the plays and its counts', (_case, form, counts) => {
    const row = mount(VideoLibraryItem, { props: { item, form } });
    expect(row.get('[data-testid="video-duration"]').text()).toBe('01:00:00');
    expect(row.get('[data-testid="video-watch"]').text()).toBe('4102播放');
    expect(row.findAll('[data-testid="video-collect"], [data-testid="video-like"]').map((w) => w.text())).toEqual(
      counts,
    );
  });
});
