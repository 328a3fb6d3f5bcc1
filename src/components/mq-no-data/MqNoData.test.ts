/*
 * Checks which picture and text the empty state shows for a screen value, how given properties
 * override the table, and when its button appears. Expected pictures are built from the configured
 * file host, and `shown` reads the rendered pair back.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { config } from '@/config';
import MqNoData from './MqNoData.vue';

/**
 * The folder is written out here instead of calling `noDataPicture`, so a changed folder in the
 * table makes these tests fail.
 */
const onFileHost = (name: string) => `${config.fileHost}mp/common/no-data/${name}`;
const noData = onFileHost('no-data.png');
const noLocal = onFileHost('no-local.png');
const noQuestion = onFileHost('no-question.png');
const noWrong = onFileHost('no-wrong.png');

function shown(wrapper: ReturnType<typeof mount>) {
  return {
    picture: wrapper.get('img').attributes('src') ?? '',
    text: wrapper.get('.mq-no-data__text').text(),
  };
}

describe('MqNoData', () => {
  // 5 has an entry of its own but shares the wrong-question picture. 99 has no entry, so both
  // defaults apply, and a text given alone leaves the default picture in place.
  it.each([
    ['no properties', {}, noData, '暂无数据'],
    ['ORDER', { fromPage: 5 }, noWrong, '暂无订单'],
    ['ADDRESS', { fromPage: 12 }, noLocal, '暂无地址'],
    ['QUESTION with a text', { fromPage: 4, text: '暂无试题哦~' }, noQuestion, '暂无试题哦~'],
    ['an unlisted value', { fromPage: 99 }, noData, '暂无数据'],
    ['a text alone', { text: '暂无排行榜数据~' }, noData, '暂无排行榜数据~'],
  ])('%s: the table picture and text', (_name, props, picture, text) => {
    expect(shown(mount(MqNoData, { props }))).toEqual({ picture, text });
  });

  it('a given picture replaces the table one', () => {
    expect(shown(mount(MqNoData, { props: { fromPage: 7, src: '/files/x.png' } })).picture).toBe('/files/x.png');
  });

  // Follows one widget through three changes: value 2 replaces the earlier given text with its
  // table text, then a new text wins over that. Value 50 has no entry, so the picture falls back
  // to the default while the last text stays.
  it('the last change decides the text', async () => {
    const wrapper = mount(MqNoData, { props: { fromPage: 4, text: '内容筹备中...敬请期待' } });
    await wrapper.setProps({ fromPage: 2 });
    expect(shown(wrapper)).toMatchObject({ text: '暂无错题' });
    await wrapper.setProps({ text: '另一句' });
    expect(shown(wrapper).text).toBe('另一句');
    await wrapper.setProps({ fromPage: 50 });
    expect(shown(wrapper)).toEqual({ picture: noData, text: '另一句' });
  });

  it('offers "去看看" only when asked, and reports its tap', async () => {
    expect(mount(MqNoData).find('button').exists()).toBe(false);
    const wrapper = mount(MqNoData, { props: { showButton: true } });
    expect(wrapper.get('button').text()).toBe('去看看');
    await wrapper.get('button').trigger('click');
    // One event with no arguments: the DOM event is not passed on.
    expect(wrapper.emitted('click')).toEqual([[]]);
  });
});
