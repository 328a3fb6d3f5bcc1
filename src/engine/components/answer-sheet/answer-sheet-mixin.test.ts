/*
 * Mounts a bare host component to check what `itemMixins` passes on from the answer-sheet mixin.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { mount } from '@vue/test-utils';
import { question } from '@/engine/test-support/questions';
import { itemMixins } from './item-mixins';

describe('answer-sheet mixin through item-mixins', () => {
  it('raises the source flags of the sourceType given as text and groups a paper', () => {
    const Host = defineComponent({ mixins: [itemMixins], template: '<div />' });
    const vm = mount(Host, { props: { sourceType: '104' } }).vm as unknown as Record<string, unknown> & {
      handlePaperQuestion(list: unknown): unknown[];
    };
    // The source is given as text, yet "104" must match its number and raise that one flag of the
    // three.
    expect([vm.paperCollect, vm.paper, vm.collect]).toEqual([true, false, false]);
    expect(vm.confirmType).toEqual({ resetAnswer: 1, clearAnswer: 2, clearKnowledgeAnswer: 3, confirm: 4 });
    // Both questions are of the same kind, so they form one group.
    expect(vm.handlePaperQuestion([question(1), question(2)])).toHaveLength(1);
  });
});
