// Parent/child practice on the answering screen. The screen (the parent instance) shows the
// chapter's parent questions; the children of a parent open in a bottom popup that holds a
// second instance of the same screen component (the child instance), which gets no address and
// no screen hooks: its host sets its fields and loads it. Both instances mix this in; which one
// runs a method is told by `answerParentQuestionFlag`.
import { defineComponent } from 'vue';
import { AnswerSheetEventBus, type CommentNumUpdate } from '@/engine/events';
import {
  CHILD_LOCKED_TEXT,
  buildChildQuestionList,
  childNextStep,
  childrenQuestionCardList,
  handOverTarget,
  isLastParentAndLastChild,
  markChildCard,
  parentHasChildren,
  parentNextStep,
  parentStateOf,
  type ChildCardEntry,
  type ChildRouteParams,
  type NextStep,
} from '@/engine/parent-child';
import { clampPosition } from '@/engine/answer-loading';
import type { KnowledgeCardInfo, OptionRecordMap, Question, QuestionRecordMap } from '@/engine/records';
import { appServices } from '@/services/app-services';

const CHAPTER_SOURCE = 1;

/** What either instance holds (the screen's own state). */
interface Instance {
  sourceType: number | null;
  routeParams: Record<string, unknown>;
  questionList: Question[];
  questionCount: number;
  currentIndex: number;
  examPointQuestion: KnowledgeCardInfo[];
  loadingFlag: boolean;
  emptyFlag: boolean;
  onlySeeFlag: boolean;
  answerParentQuestionFlag: boolean;
  showChildModalFlag: boolean;
  childrenQuestionCardList: ChildCardEntry[];
  parentChildMode: boolean;
  getQuestionRecordList(): unknown;
  getOptionRecordList(): unknown;
}

/** The methods of this mixin, as a child instance offers them to its host. */
interface ChildInstance extends Instance {
  loadChildQuestionList(): void;
}

/** What the host screen supplies: its question media stop and the chapter's record refresh. */
interface Host extends Instance {
  stopAllMedia(): void;
  refreshChapterRecord(): Promise<void>;
}

function asMap<T>(value: unknown): T {
  return (value && typeof value === 'object' ? value : {}) as T;
}

export const parentChildMixin = defineComponent({
  emits: ['cancelChildQuestionModal', 'showChildQuestion'],
  methods: {
    /** Parent/child practice of a chapter applies to this instance. */
    inParentChildMode(): boolean {
      const vm = this as unknown as Instance;
      return Number(vm.sourceType) === CHAPTER_SOURCE && vm.parentChildMode;
    },

    /**
     * After a load of the parent instance in parent/child mode: the parent guide, or, when the
     * address asks for a child, the popup at once at that child (no guide, no answered check).
     */
    afterParentLoad(answerChildQuestionFlag: boolean, childrenIndex: number): void {
      const vm = this as unknown as Instance;
      // Nothing to explain over an empty list, and the guide's one showing is kept for a real one.
      if (!vm.answerParentQuestionFlag || !vm.parentChildMode || vm.emptyFlag) return;
      const guide = this.$refs.questionGuide as { showModal(): void } | undefined;
      if (!answerChildQuestionFlag || Number(vm.sourceType) !== CHAPTER_SOURCE) {
        guide?.showModal();
        return;
      }
      const parent = vm.questionList[vm.currentIndex];
      if (parent) void this.showChildQuestion(parent.questionId, vm.currentIndex, childrenIndex, vm.examPointQuestion);
    },

    /** A child cell under the parent (or a jump from a sheet): open the parent's children there, once the parent is answered. */
    showKnowledgePointModal(childPosition: number): void {
      const vm = this as unknown as Instance;
      const parent = vm.questionList[vm.currentIndex];
      if (!parent) return;
      if (!parent.isAnswered && !vm.onlySeeFlag) {
        appServices.toast(CHILD_LOCKED_TEXT);
        return;
      }
      void this.showChildQuestion(parent.questionId, vm.currentIndex, childPosition, vm.examPointQuestion);
    },

    /** Opens the popup; on the next turn (once the child instance exists) configures and loads it. */
    async showChildQuestion(
      parentQuestionId: number,
      parentQuestionIndex: number,
      startPosition: number,
      cards: KnowledgeCardInfo[],
    ): Promise<void> {
      const vm = this as unknown as Host;
      if (!vm.answerParentQuestionFlag) {
        this.$emit('showChildQuestion', parentQuestionId, parentQuestionIndex, startPosition, cards);
        return;
      }
      vm.showChildModalFlag = true;
      await new Promise((resolve) => setTimeout(resolve, 0));
      const child = this.$refs.childInstance as ChildInstance | undefined;
      if (!vm.showChildModalFlag || !child) return;
      vm.stopAllMedia();
      const routeParams: ChildRouteParams = {
        parentQuestionId,
        parentQuestionIndex,
        startPosition,
        showType: Number(vm.routeParams.showType) || 0,
        examPointId: vm.routeParams.examPointId as string | undefined,
        knowledgeId: vm.routeParams.knowledgeId as string | undefined,
      };
      child.sourceType = CHAPTER_SOURCE;
      child.answerParentQuestionFlag = false;
      child.routeParams = { ...routeParams };
      child.examPointQuestion = cards;
      child.onlySeeFlag = vm.onlySeeFlag;
      (this.$refs.childPopup as { showChildGuide(): void } | undefined)?.showChildGuide();
      child.loadChildQuestionList();
    },

    /** Closes the popup and shows the parent at `position` (the child instance asks its host). */
    cancelChildQuestionModal(position: number): void {
      const vm = this as unknown as Host;
      if (!vm.answerParentQuestionFlag) {
        this.$emit('cancelChildQuestionModal', position);
        return;
      }
      vm.currentIndex = clampPosition(position, vm.questionCount);
      this.childPopupClosed();
    },

    /** The popup closed (close control, mask or hand-over): the grids recolour from the refreshed record. */
    childPopupClosed(): void {
      const vm = this as unknown as Host;
      if (!vm.showChildModalFlag) return;
      vm.showChildModalFlag = false;
      void (async () => {
        try {
          await vm.refreshChapterRecord();
        } catch (error) {
          // The request client has shown the message; the grids keep their colours.
          this.$smartSentry?.captureException(error);
          return;
        }
        AnswerSheetEventBus.emit('answerSheetReload');
      })();
    },

    /** Loading of the child instance: the parent's children, restored, with the number strip. */
    loadChildQuestionList(): void {
      const vm = this as unknown as Instance;
      const params = vm.routeParams as unknown as ChildRouteParams;
      const list = buildChildQuestionList(vm.examPointQuestion, params, {
        optionRecords: asMap<OptionRecordMap>(vm.getOptionRecordList()),
        questionRecords: asMap<QuestionRecordMap>(vm.getQuestionRecordList()),
      });
      vm.questionList = list;
      vm.questionCount = list.length;
      vm.emptyFlag = list.length === 0;
      vm.currentIndex = clampPosition(params.startPosition, list.length);
      this.getChildrenQuestionCardList();
      vm.loadingFlag = false;
    },

    getChildrenQuestionCardList(): void {
      const vm = this as unknown as Instance;
      vm.childrenQuestionCardList = childrenQuestionCardList(
        vm.questionList,
        asMap<QuestionRecordMap>(vm.getQuestionRecordList()),
      );
    },

    /** A tap on the strip. */
    changeChildrenQuestionNumSwiper(position: number): void {
      const vm = this as unknown as Instance;
      vm.currentIndex = clampPosition(position, vm.questionCount);
    },

    /** An answer given in the popup marks its chip at once. */
    updateChildrenQuestionCard(position: number, right: boolean): void {
      const vm = this as unknown as Instance;
      if (vm.answerParentQuestionFlag) return;
      markChildCard(vm.childrenQuestionCardList, position, right);
    },

    judgeIsLastParentAndLastChild(): boolean {
      const vm = this as unknown as Instance;
      return isLastParentAndLastChild({
        sourceType: vm.sourceType,
        parentChildMode: vm.parentChildMode,
        answerParentQuestionFlag: vm.answerParentQuestionFlag,
        parentQuestionIndex: vm.routeParams.parentQuestionIndex,
        cardCount: vm.examPointQuestion.length,
        currentIndex: vm.currentIndex,
        count: vm.questionCount,
      });
    },

    /** From the last child ("下一道母题"): back to the next parent; in error analysis straight into its children. */
    nextQuestionByAnalysis(): void {
      const vm = this as unknown as Instance;
      const cards = vm.examPointQuestion;
      const optionRecords = asMap<OptionRecordMap>(vm.getOptionRecordList());
      const { target, reopen } = handOverTarget({
        parentQuestionIndex: Number(vm.routeParams.parentQuestionIndex),
        cardCount: cards.length,
        showType: Number(vm.routeParams.showType),
        targetState: (position) => parentStateOf(cards[position]?.parentQuestion, optionRecords),
      });
      this.$emit('cancelChildQuestionModal', target);
      const parent = cards[target]?.parentQuestion;
      if (reopen && parent) this.$emit('showChildQuestion', parent.questionId, target, 0, cards);
    },

    /**
     * The parent/child part of "next": the step to take, or undefined when the ordinary rules
     * apply (not a chapter in parent/child mode).
     */
    parentChildNextStep(): NextStep | undefined {
      const vm = this as unknown as Instance;
      if (!this.inParentChildMode()) return undefined;
      if (!vm.answerParentQuestionFlag)
        return childNextStep({ currentIndex: vm.currentIndex, count: vm.questionCount });
      const parent = vm.questionList[vm.currentIndex];
      return parentNextStep({
        currentIndex: vm.currentIndex,
        count: vm.questionCount,
        parentAnswered: !!parent?.isAnswered,
        hasChildren: !!parent && parentHasChildren(vm.examPointQuestion, parent.questionId),
      });
    },

    /**
     * Runs "next" in parent/child mode; answers false when the ordinary rules apply. `forward`
     * moves one on (the caller's own step, which also resets the used time); `resetUseTime` runs
     * when the children open.
     */
    parentChildNext(forward: () => void, resetUseTime: () => void = () => {}): boolean {
      const step = this.parentChildNextStep();
      if (!step) return false;
      if (step.kind === 'forward') forward();
      else if (step.kind === 'openChildren') {
        this.showKnowledgePointModal(step.childPosition);
        resetUseTime();
      } else if (step.kind === 'toast') appServices.toast(step.text);
      else if (step.kind === 'handOver') this.nextQuestionByAnalysis();
      return true;
    },

    /** A comment count for a child reaches the open popup's question; with the popup closed it is dropped. */
    updateChildCommentNum(update: CommentNumUpdate): void {
      const vm = this as unknown as Instance;
      if (!vm.showChildModalFlag) return;
      const child = this.$refs.childInstance as Instance | undefined;
      const question = child?.questionList[update.questionIndex ?? child.currentIndex];
      if (question) question.commentNum = update.commentNum;
    },
  },
});
