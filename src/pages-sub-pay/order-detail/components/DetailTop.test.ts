import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';

vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import DetailTop from './DetailTop.vue';

enableAutoUnmount(afterEach);

const text = (date: Date) => {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
};

const header = (detail: object) =>
  mount(DetailTop, { props: { detail } as never, global: { plugins: [globalPropertiesPlugin] } });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 4, 1, 10, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DetailTop countdown', () => {
  it('counts down to the deadline and asks for the order once when it runs out', async () => {
    const wrapper = header({ orderId: 1, orderStatus: 10, payEndTime: text(new Date(2026, 4, 1, 10, 0, 3)) });
    expect(wrapper.get('[data-testid="detail-countdown"]').text()).toContain('00:00:03');
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.get('[data-testid="detail-countdown"]').text()).toContain('00:00:02');
    await vi.advanceTimersByTimeAsync(5000);
    expect(wrapper.emitted('on-update')).toHaveLength(1);
  });

  it('shows 00:00:00 and asks for nothing when the deadline has already passed', async () => {
    const wrapper = header({ orderId: 1, orderStatus: 10, payEndTime: text(new Date(2026, 4, 1, 9, 0, 0)) });
    expect(wrapper.get('[data-testid="detail-countdown"]').text()).toContain('00:00:00');
    await vi.advanceTimersByTimeAsync(5000);
    // the same waiting order served again still asks for nothing
    await wrapper.setProps({
      detail: { orderId: 1, orderStatus: 10, payEndTime: text(new Date(2026, 4, 1, 9, 0, 0)) },
    });
    await vi.advanceTimersByTimeAsync(5000);
    expect(wrapper.emitted('on-update')).toBeUndefined();
  });
});
