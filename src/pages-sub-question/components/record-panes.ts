// What the wrong-question and collection screens share: the panes they hand their host, the panes
// refreshed on a later show, and the tabs of the wrong-question screen.
import { nextTick } from 'vue';

/** A pane of the record host: one of its pane components and the props it is given. */
export interface RecordPane {
  component: 'QuestionCollapse' | 'QuestionYearCollapse' | 'PaperExamList' | 'ExamPointList' | 'VideoList';
  props: Record<string, unknown>;
}

export interface RefreshablePane {
  onShowRefresh(): void;
}

function isRefreshable(pane: unknown): pane is RefreshablePane {
  return typeof (pane as RefreshablePane | null)?.onShowRefresh === 'function';
}

/**
 * Refreshes the visible pane only, after `delayMs` (none: at once) and then the next render tick;
 * `paneAt` is read at that moment, and a pane that is absent then is skipped.
 */
export function refreshVisiblePane(paneAt: () => unknown, delayMs = 0): void {
  const run = () =>
    void nextTick(() => {
      const pane = paneAt();
      if (isRefreshable(pane)) pane.onShowRefresh();
    });
  if (delayMs > 0) setTimeout(run, delayMs);
  else run();
}

/** The wrong-question screen's tabs: a cloud user is not offered the paper pane. */
export function wrongTabList(cloudUserFlag: unknown): string[] {
  return cloudUserFlag ? ['章节真题', '年份真题'] : ['章节真题', '年份真题', '试卷考试'];
}
