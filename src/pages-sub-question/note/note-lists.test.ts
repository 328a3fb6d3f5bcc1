import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { Component, ComponentPublicInstance } from 'vue';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/api/registry', async () => (await import('@/test-support/api-mock')).apiRegistryModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api } from '@/test-support/api-mock';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { nav, resetNavigationMock } from '@/test-support/navigation-mock';
import { callHook, installHookMerging } from '@/shell/hooks';
import { decodeQueryJson, encodeQueryJson, splitUrl } from '@/shell/query';
import { uiState } from '@/shell/ui';
import { createAppStore } from '@/store';
import MyNoteList from './my-note-list.vue';
import NoteList from './note-list.vue';

const NOTES = [
  {
    noteId: 5003,
    content: '易错：婴儿脉率比成人快',
    noteImage: [],
    moduleId: 1001,
    moduleName: '正常成人在安静状态下的脉率范围是',
    noteType: 2,
    createTime: '2026-11-05 07:55:41',
  },
  {
    noteId: 5002,
    content: '记忆口诀',
    noteImage: [{ fileUrl: '/files/note/seed/pulse-chart.svg', fileKey: 'note/seed/pulse-chart.svg' }],
    moduleId: 1001,
    moduleName: '正常成人在安静状态下的脉率范围是',
    noteType: 2,
    createTime: '2026-11-03 21:40:18',
  },
];

let wrapper: VueWrapper;

async function open(screen: Component, query: Record<string, string> = {}) {
  const loadOnCreate = {
    created(this: ComponentPublicInstance) {
      callHook(this, 'onLoad', query);
    },
  };
  wrapper = mount(screen, {
    global: {
      plugins: [createAppStore(), { install: installHookMerging }, globalPropertiesPlugin],
      mixins: [loadOnCreate],
    },
  });
  await flushPromises();
  return wrapper;
}

const requests = () => api.noteApi.queryNoteList.mock.calls.map((call) => call[0]);
const cards = () => wrapper.findAll('[data-testid="note-card"]');
const lastUrl = () => String(nav.navigateTo.mock.calls.at(-1)?.[0]);

async function confirmDelete(index: number) {
  await cards()[index].get('[data-testid="note-delete"]').trigger('click');
  await flushPromises();
  const popup = wrapper.get('[data-testid="confirm-popup"]');
  expect(popup.text()).toContain('删除后您将看不到该笔记，确认要删除吗？');
  await popup.get('.confirm-popup__confirm').trigger('click');
  await flushPromises();
}

beforeEach(() => {
  vi.clearAllMocks();
  resetNavigationMock();
  api.noteApi.queryNoteList.mockImplementation(async () => ({ list: structuredClone(NOTES), total: 2 }));
  api.noteApi.deleteNote.mockResolvedValue(null);
});
afterEach(() => {
  wrapper?.unmount();
  uiState.slot = null;
});

describe('all notes', () => {
  it('loads page 1 of the question notes; each change of the search text reloads page 1 with it', async () => {
    await open(NoteList);
    expect(requests()).toEqual([{ content: '', moduleId: null, noteType: 2, pageNum: 1, pageSize: 10 }]);
    expect(cards().map((card) => card.get('[data-testid="note-question"]').text())).toEqual([
      NOTES[0].moduleName,
      NOTES[1].moduleName,
    ]);
    const search = wrapper.get('[data-testid="note-search"] input');
    await search.setValue('脉');
    await flushPromises();
    await search.setValue('脉率');
    await flushPromises();
    expect(requests().slice(1)).toEqual([
      expect.objectContaining({ content: '脉', pageNum: 1 }),
      expect.objectContaining({ content: '脉率', pageNum: 1 }),
    ]);
    await search.trigger('keypress', { key: 'Enter', keyCode: 13 });
    await flushPromises();
    expect(requests()).toHaveLength(4);
  });

  it('a card opens its question with the analysis; its buttons and pictures do not', async () => {
    await open(NoteList);
    await cards()[1].get('[data-testid="image-grid-picture"]').trigger('click');
    await cards()[1].get('[data-testid="note-edit"]').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledTimes(1);
    expect(splitUrl(lastUrl()).path).toBe('pages-sub-question/note/create-note');
    await cards()[0].trigger('click');
    expect(lastUrl()).toBe('/pages-sub-question/question/answer-question?sourceType=100&questionId=1001&showType=1');
  });

  it('after an edit was opened, the next show reloads page 1 and later shows do not', async () => {
    await open(NoteList);
    await cards()[0].get('[data-testid="note-edit"]').trigger('click');
    expect(decodeQueryJson(splitUrl(lastUrl()).query.item)).toEqual(NOTES[0]);
    callHook(wrapper.vm, 'onShow');
    await flushPromises();
    callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(requests()).toHaveLength(2);
  });

  it('shows "暂无笔记" without notes', async () => {
    api.noteApi.queryNoteList.mockResolvedValue({ list: [], total: 0 });
    await open(NoteList);
    expect(wrapper.get('[data-testid="no-data"]').text()).toContain('暂无笔记');
  });
});

describe('notes on one question', () => {
  it('lists the question notes without titles; a card tap does nothing; 记笔记 opens the editor and the next show reloads', async () => {
    await open(MyNoteList, { item: encodeQueryJson({ moduleId: 1001 }) });
    expect(requests()).toEqual([{ content: null, moduleId: 1001, noteType: 2, pageNum: 1, pageSize: 10 }]);
    expect(wrapper.find('[data-testid="note-question"]').exists()).toBe(false);
    await cards()[0].trigger('click');
    expect(nav.navigateTo).not.toHaveBeenCalled();

    await wrapper.get('[data-testid="note-write"]').trigger('click');
    expect(lastUrl()).toBe(`/pages-sub-question/note/create-note?item=${encodeQueryJson({ moduleId: 1001 })}`);
    callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(requests()).toHaveLength(2);
  });

  it('a confirmed delete deletes the note, says so and reloads page 1', async () => {
    await open(MyNoteList, { item: encodeQueryJson({ moduleId: 1001 }) });
    await confirmDelete(1);
    expect(api.noteApi.deleteNote).toHaveBeenCalledWith(5002);
    expect(uiState.slot).toMatchObject({ title: '删除成功', icon: 'success' });
    expect(requests()).toHaveLength(2);
    expect(requests()[1]).toMatchObject({ pageNum: 1, moduleId: 1001 });
  });

  it('a failed delete closes the indicator and changes nothing', async () => {
    await open(MyNoteList, { item: encodeQueryJson({ moduleId: 1001 }) });
    api.noteApi.deleteNote.mockRejectedValueOnce({ code: 1004, msg: '笔记不存在' });
    await confirmDelete(0);
    expect(uiState.slot).toBeNull();
    expect(requests()).toHaveLength(1);
    expect(cards()).toHaveLength(2);
  });
});
