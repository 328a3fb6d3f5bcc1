import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';

vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { nav, resetNavigationMock } from '@/test-support/navigation-mock';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import OrderItem from './OrderItem.vue';

enableAutoUnmount(afterEach);

const $EventBus = { $emit: vi.fn() };
const line = (more: object = {}) => ({ itemId: 31, goodsName: '密卷', count: 1, goodsPrice: 19.9, ...more });

function card(props: object) {
  return mount(OrderItem, {
    props: props as never,
    global: { plugins: [globalPropertiesPlugin], mocks: { $EventBus } },
  });
}

beforeEach(() => {
  resetNavigationMock();
  $EventBus.$emit.mockReset();
});

describe('the refund buttons', () => {
  it('open the refund detail after telling the order list to reload, and never reach the line', async () => {
    const wrapper = card({
      detail: { orderId: 2412000001, orderStatus: 50, itemList: [line({ afterSaleStatus: 8 })] },
      showRefund: true,
    });
    const calls: string[] = [];
    $EventBus.$emit.mockImplementation((name: string) => calls.push(`emit ${name}`));
    nav.navigateTo.mockImplementation(async (url: string) => !!calls.push(`open ${url}`));
    await wrapper.get('[data-testid="refund-button"]').trigger('click');
    expect(calls).toEqual([
      'emit refreshOrder',
      'open /pages-sub-pay/refund-detail/index?orderId=2412000001&itemId=31',
    ]);
  });

  it('"申请退款" of a line without a case opens the application with the line, telling nobody', async () => {
    const item = line({ afterSaleStatus: 0, canApplyRefundFlag: true });
    const wrapper = card({ detail: { orderId: 2412000001, orderStatus: 0, itemList: [item] }, showRefund: true });
    await wrapper.get('[data-testid="refund-button"]').trigger('click');
    const url = nav.navigateTo.mock.calls[0][0];
    expect(url.split('?')[0]).toBe('/pages-sub-pay/refund-apply/index');
    expect(JSON.parse(new URLSearchParams(url.split('?')[1]).get('itemStr')!)).toEqual(item);
    expect($EventBus.$emit).not.toHaveBeenCalled();
  });

  it.each([
    ['waiting for payment', 10, true, 0],
    ['closed', 0, true, 1],
    ['complete, buttons not asked for', 50, false, 0],
  ])('an order %s shows %s', (_name, orderStatus, showRefund, rows) => {
    const wrapper = card({ detail: { orderStatus, itemList: [line({ canApplyRefundFlag: true })] }, showRefund });
    expect(wrapper.findAll('[data-testid="refund-buttons"]')).toHaveLength(rows);
  });
});

describe('a tap on a line', () => {
  it.each([
    [false, 5, 1],
    [false, 0, 0],
    [true, 5, 0],
  ])('with disableClick %s and after-sale status %i opens %i screen', async (disableClick, afterSaleStatus, opened) => {
    const wrapper = card({ detail: { orderId: 1, itemList: [line({ afterSaleStatus })] }, disableClick });
    await wrapper.get('[data-testid="order-line"]').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledTimes(opened);
  });
});

describe('course series and gifts', () => {
  const series = line({
    courseItem: { courseType: 2 },
    subItem: [{ goodsName: '赠送讲义', goodsNum: 1 }],
  });
  const courses = [
    { courseName: '精讲一', coverImg: '/a.png', subItemList: [{ goodsName: '讲义', goodsNum: 0, count: 2 }] },
  ];

  it('a series line shows its courses with their gifts, and none of its own gifts', () => {
    const wrapper = card({
      detail: { itemList: [series], relationCourseList: courses },
      showGift: true,
      showGiveItemNum: true,
    });
    const block = wrapper.get('[data-testid="series-includes"]');
    expect(block.text()).toContain('该系列课包含以下课程：');
    expect(block.get('[data-testid="series-course"]').text()).toMatch(/精讲一\s*赠品\s*讲义\s*x2/);
    expect(wrapper.findAll('[data-testid="give-item"]')).toHaveLength(1);
  });

  it("without courses of the card, the series block lists the line's gift goods", () => {
    const wrapper = card({ detail: { itemList: [series] } });
    expect(wrapper.get('[data-testid="series-course"]').text()).toBe('赠送讲义');
  });

  it('with the courses hidden, a series line shows neither courses nor gifts', () => {
    const wrapper = card({
      detail: { itemList: [series], relationCourseList: courses },
      showGift: true,
      seriesShowIncludesCourse: false,
    });
    expect(wrapper.find('[data-testid="series-includes"]').exists()).toBe(false);
    expect(wrapper.findAll('[data-testid="give-item"]')).toHaveLength(0);
  });

  it('a plain line shows its gift goods (from the named field) with counts, then further gifts and files', () => {
    const item = line({
      subItemList: [{ goodsName: '笔记本', goodsNum: 0, count: 2 }],
      goodsList: [{ goodsName: '卡片', goodsNum: 5 }],
      resourceFileList: [{ fileName: '讲义.pdf' }, 'not a record'],
    });
    const wrapper = card({
      detail: { itemList: [item] },
      showGift: true,
      showGiveItemNum: true,
      goodsListKey: 'subItemList',
    });
    expect(wrapper.findAll('[data-testid="give-item"]').map((g) => g.text())).toEqual(['赠品笔记本x2', '赠品卡片']);
    expect(wrapper.findAll('[data-testid="associated-data"]').map((g) => g.text())).toEqual(['赠品讲义.pdf']);
  });
});

describe('the status and the remark', () => {
  it('shows the status only when asked', () => {
    expect(
      card({ detail: { orderStatus: 30 }, showOrderStatus: true })
        .get('[data-testid="order-status"]')
        .text(),
    ).toBe('待收货');
    expect(
      card({ detail: { orderStatus: 30 } })
        .find('[data-testid="order-status"]')
        .exists(),
    ).toBe(false);
  });

  it.each([
    ['an empty remark, read-only with the empty check', { checkTextareaIsNull: true }, '', false],
    ['a remark, read-only with the empty check', { checkTextareaIsNull: true }, '周末送', true],
    ['an empty remark, to be typed', {}, '', true],
  ])('%s: the box shows %s', (_name, props, buyerRemark, shown) => {
    const wrapper = card({ detail: { buyerRemark }, showMessage: true, ...props });
    expect(wrapper.find('[data-testid="order-remark"]').exists()).toBe(shown);
  });

  it('sends every change of the remark up, and a read-only box takes none', async () => {
    const wrapper = card({ detail: { buyerRemark: '' }, showMessage: true });
    await wrapper.get('textarea').setValue('请尽快');
    expect(wrapper.emitted('change-remark')).toEqual([['请尽快']]);
    const readOnly = card({ detail: { buyerRemark: '已留言' }, showMessage: true, disabledTextareaInput: true });
    expect(readOnly.get('textarea').attributes('readonly')).toBeDefined();
  });
});
