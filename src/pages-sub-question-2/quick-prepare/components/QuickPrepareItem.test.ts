import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { EventBus } from '@/lib/event-bus';
import QuickPrepareItem, { SELECTED_EVENT } from './QuickPrepareItem.vue';

function rows(bus: EventBus, ids: number[]) {
  return ids.map((examPointId) =>
    mount(QuickPrepareItem, {
      props: { stageDate: { examPointId, examPointName: `章节${examPointId}`, questionNum: 3 } },
      global: { mocks: { $EventBus: bus } },
    }),
  );
}
const selected = (row: ReturnType<typeof rows>[number]) =>
  row.get('[data-testid="prepare-row"]').attributes('data-selected');

describe('QuickPrepareItem', () => {
  it('highlights only the row whose id was selected; a removed row takes away only its own handler', async () => {
    const bus = new EventBus();
    const [first, second, third] = rows(bus, [1, 2, 3]);
    bus.$emit(SELECTED_EVENT, 2);
    await second.vm.$nextTick();
    expect([first, second, third].map(selected)).toEqual(['false', 'true', 'false']);

    second.unmount();
    bus.$emit(SELECTED_EVENT, 3);
    await third.vm.$nextTick();
    expect([first, third].map(selected)).toEqual(['false', 'true']);
  });
});
