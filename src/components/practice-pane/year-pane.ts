// The year pane's kind: the selected major's past years, each opening its units.
import { yearQuestionApi } from '@/api';
import YearItem from '@/components/year-item/YearItem.vue';
import { tapYear, yearNodes, type YearNode } from '@/components/year-item/year-node';
import type { PaneKind } from './pane-kinds';

export const yearPane: PaneKind<YearNode> = {
  row: YearItem,
  rowKey: (node) => node.yearQuestionTreeId,
  load: async () => yearNodes(await yearQuestionApi.queryYearQuestion({})),
  tap: (node, host) => tapYear(node, host),
};
