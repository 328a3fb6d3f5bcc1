// Shared by the answer sheets: the confirmation kinds, one flag per source the sheets tell apart
// (true when the component's `sourceType` is that source, as number or text), and the grouping
// of a paper's questions by kind.
import { defineComponent } from 'vue';
import { handlePaperQuestion, type PaperGroup } from '@/engine/answer-card';
import { CONFIRM_TYPE, isSource, SHEET_SOURCES, type SheetSourceFlag } from '@/engine/answer-sheet-flags';

type SourceHost = { sourceType?: unknown };

const sourceFlags = Object.fromEntries(
  Object.entries(SHEET_SOURCES).map(([flag, source]) => [
    flag,
    function (this: SourceHost): boolean {
      return isSource(this.sourceType, source);
    },
  ]),
) as Record<SheetSourceFlag, () => boolean>;

export const answerSheetMixin = defineComponent({
  data() {
    return { confirmType: CONFIRM_TYPE };
  },
  computed: sourceFlags,
  methods: {
    handlePaperQuestion(questions: unknown): PaperGroup[] {
      return handlePaperQuestion(questions);
    },
  },
});

export default answerSheetMixin;
