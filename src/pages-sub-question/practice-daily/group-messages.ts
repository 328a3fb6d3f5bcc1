// The chat of a study group, polled over HTTP. Every query cancels the pending re-poll; a newer
// query is anchored at the newest message held, an older one at the oldest. Batches are merged
// by id and kept newest first, so overlapping queries (a send or an end-of-scroll request during
// a poll) never show a message twice. Only the latest query started arms the next poll, so one
// chain of re-polls remains; a failure arms nothing and polling stops until the next query.
// A full newer batch means more arrived since the anchor: the next newer query follows at once.
import type { GroupMessage, GroupMsgQueryBody } from '@/api/contract';
import { recordEntries } from '@/lib/is-record';

export const QUERY_NUM = 20;
export const REPOLL_MS = 8000;

export interface MessageFeedState {
  /** newest first */
  msgList: GroupMessage[];
  /** older messages were asked for and no query has succeeded since */
  getHistoryFlag: boolean;
  /** the first query has answered, so an empty list means no message */
  answered: boolean;
  loading: boolean;
  /** an older batch came short: there is nothing older */
  finished: boolean;
  /** the latest query failed; the list stays */
  failed: boolean;
}

export function initialFeedState(): MessageFeedState {
  return { msgList: [], getHistoryFlag: false, answered: false, loading: false, finished: false, failed: false };
}

const isMessage = (entry: Record<string, unknown>) =>
  typeof entry.groupMsgId === 'number' && Number.isFinite(entry.groupMsgId);

/** The messages of an answer; entries that are not messages are skipped. */
export function messagesOf(answer: unknown): GroupMessage[] {
  return recordEntries(answer).filter(isMessage) as unknown as GroupMessage[];
}

/** The held messages with a batch, each once (the held copy stays), newest first. */
export function mergeMessages(held: readonly GroupMessage[], batch: readonly GroupMessage[]): GroupMessage[] {
  const byId = new Map<number, GroupMessage>();
  for (const message of [...held, ...batch]) if (!byId.has(message.groupMsgId)) byId.set(message.groupMsgId, message);
  return [...byId.values()].sort((a, b) => b.groupMsgId - a.groupMsgId);
}

export interface MessageFeedDeps {
  /** The group asked about; none stops the query. */
  studyGroupId(): number | string | null | undefined;
  query(body: GroupMsgQueryBody): Promise<unknown>;
}

export class GroupMessageFeed {
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** numbers the queries started: only the latest one's end moves the state on */
  private started = 0;
  private removed = false;

  constructor(
    private readonly deps: MessageFeedDeps,
    readonly state: MessageFeedState = initialFeedState(),
  ) {}

  /** Queries now: on creation, after a send, for older messages and as the re-poll. */
  async queryGroupMsg(): Promise<void> {
    this.clearTimer();
    if (this.removed) return;
    const studyGroupId = this.deps.studyGroupId();
    if (studyGroupId === null || studyGroupId === undefined || studyGroupId === '') return;
    const newer = !this.state.getHistoryFlag;
    const held = this.state.msgList;
    const anchor = held.length === 0 ? null : (newer ? held[0]! : held[held.length - 1]!).groupMsgId;
    const mine = ++this.started;
    this.state.loading = true;
    let batch: GroupMessage[];
    try {
      batch = messagesOf(
        await this.deps.query({ lastGroupMsgId: anchor, queryNewFlag: newer, queryNum: QUERY_NUM, studyGroupId }),
      );
    } catch {
      // the request client has told the user; nothing is armed, so polling stops here
      if (!this.removed && mine === this.started) {
        this.state.loading = false;
        this.state.failed = true;
      }
      return;
    }
    if (this.removed) return;
    this.state.msgList = mergeMessages(this.state.msgList, batch);
    this.state.answered = true;
    this.state.getHistoryFlag = false;
    if (!newer && batch.length < QUERY_NUM) this.state.finished = true;
    // a later query is on its way: its end arms the next one
    if (mine !== this.started) return;
    this.state.loading = false;
    this.state.failed = false;
    if (newer && anchor !== null && batch.length >= QUERY_NUM) {
      void this.queryGroupMsg();
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.queryGroupMsg();
    }, REPOLL_MS);
  }

  /** Asks once for older messages; while that is pending, or nothing older is left, does nothing. */
  setGetHistory(): void {
    if (this.state.getHistoryFlag || this.state.finished) return;
    this.state.getHistoryFlag = true;
    void this.queryGroupMsg();
  }

  clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The list is gone: nothing pending, and an answer still on its way arms nothing. */
  dispose(): void {
    this.removed = true;
    this.clearTimer();
  }
}
