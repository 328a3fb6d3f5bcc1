import { afterEach, beforeEach, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { callHook, installHookMerging } from '@/shell/hooks';
import { createAppStore } from '@/store';
import StudyGroup from './index.vue';

enableAutoUnmount(afterEach);
beforeEach(() => localStorage.clear());

it.each([
  ['with the address’s name, decoded', { categoryName: encodeURIComponent('中医执业') }, '加入中医执业学习群'],
  ['without it, the selected major’s', {}, '加入护士执业资格学习群'],
])('the study-group screen %s', async (_name, query, title) => {
  const store = createAppStore();
  store.commit('setCategoryObj', { categoryId: 301, categoryName: '护士执业资格' });
  const wrapper = mount(StudyGroup, {
    global: { plugins: [store, globalPropertiesPlugin, { install: installHookMerging }] },
  });
  await callHook(wrapper.vm, 'onLoad', query);
  await flushPromises();
  expect(wrapper.get('[data-testid="study-group-title"]').text()).toBe(title);
  expect(wrapper.get('[data-testid="study-group-code"]').attributes('src')).toContain(
    'mp/v2/join-study-group/qr-code.png',
  );
});
