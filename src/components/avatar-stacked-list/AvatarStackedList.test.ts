import { describe, expect, it } from 'vitest';
import AvatarStackedList from './AvatarStackedList.vue';
import { mountDialog } from '../test-support/mount-dialog';

describe('AvatarStackedList', () => {
  it.each([
    [3, 3, false],
    [4, 3, true],
    [1, 3, false],
  ])('%i users with maxNumber %i: three avatars at most, the disc %s', (count, maxNumber, disc) => {
    const userList = Array.from({ length: count }, (_, i) => ({ avatar: `/files/a${i}.png` }));
    const wrapper = mountDialog(AvatarStackedList, { props: { userList, maxNumber } });
    expect(wrapper.findAll('img')).toHaveLength(Math.min(count, maxNumber));
    expect(wrapper.find('[data-testid="avatar-more"]').exists()).toBe(disc);
  });

  it('shows the default avatar for entries without one', () => {
    const wrapper = mountDialog(AvatarStackedList, {
      props: { userList: [{}, { avatar: '' }, { avatar: '/files/x.png' }] },
    });
    const sources = wrapper.findAll('img').map((img) => img.attributes('src'));
    expect(sources[0]).toMatch(/mp\/mine\/mine-default-head\.png$/);
    expect(sources[1]).toBe(sources[0]);
    expect(sources[2]).toBe('/files/x.png');
  });

  it.each([
    [4, 4, false],
    [4, 5, true],
    [4, 10000, true],
  ])('a list of %i with a count of %i shows the picture mark %s', (count, total, mark) => {
    const userList = Array.from({ length: count }, (_, i) => ({ avatar: `/files/a${i}.png` }));
    const wrapper = mountDialog(AvatarStackedList, {
      props: { userList, maxNumber: 4, total, moreImage: '/files/mp/v2/common/more-20x4.png' },
    });
    expect(wrapper.findAll('img:not([alt="更多"])')).toHaveLength(4);
    expect(wrapper.find('[data-testid="avatar-more"] img').exists()).toBe(mark);
  });
});
