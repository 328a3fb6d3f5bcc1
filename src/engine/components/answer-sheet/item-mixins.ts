// The properties of a knowledge item of the chapter sheet, with the answer-sheet mixin.
import { defineComponent, type PropType } from 'vue';
import type { KnowledgeVO, Question } from '@/engine/records';
import { answerSheetMixin } from './answer-sheet-mixin';

type Id = number | string;

export const itemMixins = defineComponent({
  mixins: [answerSheetMixin],
  props: {
    sourceType: { type: [Number, String] as PropType<Id>, default: undefined },
    examPointId: { type: [Number, String] as PropType<Id>, default: undefined },
    /** The item's head: id, name and explanation video. */
    knowledge: { type: Object as PropType<Partial<KnowledgeVO>>, default: () => ({}) },
    /** The item's questions. */
    cardList: { type: Array as PropType<Question[]>, default: () => [] },
    /** Cells without a record look unanswered. */
    resultFlag: { type: Boolean, default: false },
    /** The chapter has a submitted result. */
    answerResultFlag: { type: Boolean, default: false },
  },
});

export default itemMixins;
