// A chapter's load makes its reads one after another: the answer record, the question list, the
// answer record again, then (flat card) the card's own record read. None of them depends on
// another's answer, so they leave together at the start; each answer is still taken, handled and
// reported at the place and in the order the load reaches it.
import { specializeApi } from '@/api';
import { installCatalogue } from '@/api/build';
import { CATALOGUE, type EndpointRow } from '@/api/catalogue';
import { sendAhead } from '@/api/http';

// The sheet's first step is a read through the endpoint table: loaded with the sheet's own files,
// the table is there when the screen starts, and the reads leave in the screen's first turn, as it
// is created, before it is drawn.
installCatalogue(CATALOGUE as readonly EndpointRow[]);

/** Drops the reads that were not taken. */
export type DropReads = () => void;

export const NO_READS: DropReads = () => undefined;

/**
 * Resolves once the tasks queued before it have run. Each answer sent ahead is handed over by tasks
 * of its own, which a busy load pushes back; the sheet lets them run before it draws the result,
 * so that the card's record read finds its answer there and the card's first cells are drawn with
 * the result, in one frame, instead of one frame later.
 */
export function afterQueuedTasks(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Sends a handed-in chapter's reads of one load ahead, at once (the version as the question-set
 * store sends it: the configured one in store review, else empty). Answers the function that drops
 * the ones not taken.
 */
export function sendChapterReadsAhead(chapter: {
  examPointId: number;
  version: string;
  /** The flat card reads the record itself once it is drawn. */
  cardReadsRecord: boolean;
}): DropReads {
  const { examPointId, version } = chapter;
  return sendAhead(() => {
    void specializeApi.specializeAnswerRecord(examPointId, version);
    void specializeApi.specializeAnswerCard(examPointId, version);
    void specializeApi.specializeAnswerRecord(examPointId, version);
    if (chapter.cardReadsRecord) void specializeApi.specializeAnswerRecord(examPointId, version);
  });
}
