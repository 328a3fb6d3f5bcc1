import { mount } from '@vue/test-utils';
import { createApp, defineComponent, h } from 'vue';
import { afterEach, describe, expect, it } from 'vitest';
import { useFakeTransport } from './fake-transport';
import { collectApi, collectListApi } from './modules';
import { apiRegistry, findRegistryMethod, installApiRegistry } from './registry';

// Every list that reaches the service through the registry, by module key and method.
const LISTS: [string, string][] = [
  ['questionRecordApi', 'specializeRecordQuery'],
  ['questionV2Api', 'getYearAnswerReportList'],
  ['wrongApi', 'paperWrongQuery'],
  ['collectApi', 'getUserCollectPaper'],
  ['collectApi', 'queryExamPointGoods'],
  ['collectApi', 'userCollectVideo'],
  ['paperRecordApi', 'paperRecordQuery'],
  ['noteApi', 'queryNoteList'],
  ['errorApi', 'questionErrorQuery'],
  ['commentApi', 'commentQuery'],
  ['commentApi', 'replyQuery'],
  ['commentApi', 'queryList'],
  ['commentApi', 'queryVideoCommentPage'],
  ['videoApi', 'getLikeVideoList'],
  ['videoApi', 'queryVideoList'],
  ['studyApi', 'getUserStudyRecord'],
  ['goodsApi', 'goodsQuery'],
  ['paperApi', 'paperRankList'],
  ['movingApi', 'queryMovingList'],
  ['orderApi', 'orderList'],
  ['appGoodsApi', 'goodsEvaluationQuery'],
  ['vipRecordApi', 'queryVipRecord'],
  ['vipCardApi', 'shareQuery'],
  ['balanceApi', 'queryDoctorBalanceRecord'],
];

let restore: (() => void) | undefined;
afterEach(() => restore?.());

describe('apiRegistry', () => {
  it('holds exactly the 21 modules, its collectApi being the collection-list module', () => {
    expect(Object.keys(apiRegistry).sort()).toEqual(
      [
        'collectApi',
        'goodsApi',
        'noteApi',
        'commentApi',
        'wrongApi',
        'questionRecordApi',
        'movingApi',
        'paperRecordApi',
        'paperApi',
        'orderApi',
        'courseApi',
        'teacherApi',
        'appGoodsApi',
        'vipRecordApi',
        'studyApi',
        'vipCardApi',
        'treeApi',
        'videoApi',
        'questionV2Api',
        'balanceApi',
        'errorApi',
      ].sort(),
    );
    expect(apiRegistry.collectApi).toBe(collectListApi);
    expect(apiRegistry.collectApi).not.toBe(collectApi);
  });

  it.each(LISTS)('%s.%s is found', (moduleName, methodName) => {
    expect(findRegistryMethod(moduleName, methodName)).toBeTypeOf('function');
  });

  it.each([
    ['examApi', 'getExamPointTree'],
    ['collectApi', 'collectAnswerCard'],
    ['goodsApi', 'constructor'],
    ['toString', 'call'],
    ['orderApi', ''],
  ])('%s.%s is not', (moduleName, methodName) => {
    expect(findRegistryMethod(moduleName, methodName)).toBeUndefined();
  });

  it('a list call by name reaches the collection-list route with the page query', async () => {
    const fake = useFakeTransport({ body: { code: 1, msg: '', data: { list: [], total: 0 } } });
    restore = () => fake.restore();
    const page = await findRegistryMethod('collectApi', 'getUserCollectPaper')!({ pageNum: 2, pageSize: 10 });
    expect(page).toEqual({ list: [], total: 0 });
    expect(fake.requests[0]).toMatchObject({
      verb: 'POST',
      path: '/app/user/collect/paper/query',
      body: { pageNum: 2, pageSize: 10 },
    });
  });
});

describe('installApiRegistry', () => {
  it('makes the registry reachable as this.$u.apiRegistry in every component', () => {
    let seen: unknown;
    const Probe = defineComponent({
      mounted() {
        seen = this.$u.apiRegistry;
      },
      render: () => h('div'),
    });
    mount(Probe, { global: { plugins: [{ install: installApiRegistry }] } });
    expect(seen).toBe(apiRegistry);
  });

  it('keeps what the shared helper object already holds', () => {
    const app = createApp({});
    const helpers = { other: 1 };
    (app.config.globalProperties as Record<string, unknown>).$u = helpers;
    installApiRegistry(app);
    expect(app.config.globalProperties.$u).toBe(helpers);
    expect(app.config.globalProperties.$u).toMatchObject({ other: 1, apiRegistry });
  });
});
