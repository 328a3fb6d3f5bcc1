// What the home tab's chapter pane and year pane differ in: the row they draw, how a row is keyed,
// the read that gives their rows and what a tap on a row does. The chapter kind is part of the
// first screen; the year kind is fetched when its tab is first chosen.
import type { Component } from 'vue';
import ChapterItem from '@/components/chapter-item/ChapterItem.vue';
import { tapChapter, treeNodes, type ChapterNode } from '@/components/chapter-item/chapter-node';
import { VIP_GATE_SITE } from '@/components/vip-modal/vip-gate';
import type { ScreenUrl } from '@/shell/navigation';
import { loadTopChapters } from './top-chapters';

/** What the pane gives a tap on one of its rows. */
export interface PaneHost {
  /** the user's membership of the selected major */
  member: boolean;
  mpAuditFlag: boolean;
  toast(text: string): void;
  /** `checkLogin` with the sign-in screen: the user record, or false */
  checkLogin(): Promise<unknown>;
  showVipModal(): void;
  open(url: ScreenUrl): void;
}

export interface PaneKind<N> {
  /** The row widget: takes `itemData` and `vipFlag`, emits `onCheckItem` with its node. */
  row: Component;
  rowKey(node: N): number;
  /** The rows, read from the service; a failure rejects. */
  load(): Promise<N[]>;
  tap(node: N, host: PaneHost): unknown;
}

export type PaneKindName = 'chapter' | 'year';

const chapterPane: PaneKind<ChapterNode> = {
  row: ChapterItem,
  rowKey: (node) => node.examPointId,
  load: async () => treeNodes(await loadTopChapters()),
  tap: (node, host) => tapChapter(node, { ...host, opensSections: true, site: VIP_GATE_SITE.CHAPTER_TREE }),
};

const loadYearPane = async (): Promise<PaneKind<unknown>> => (await import('./year-pane')).yearPane;

/**
 * The kind of a pane: the chapter kind at once (its read may have been sent ahead, and is taken in
 * the same tick), the year kind once its file has arrived.
 */
export function paneKind(name: PaneKindName): PaneKind<unknown> | Promise<PaneKind<unknown>> {
  return name === 'chapter' ? (chapterPane as PaneKind<unknown>) : loadYearPane();
}
