// The bottom bar's actions on the question shown, mixed into the answering screen and its bottom
// bar: open the answer sheet, collect, remove from the wrong questions, and hand the set in. Hosts carry `sourceType`,
// `routeParams`, `currentIndex` and `questionList`, and the bar `questionData` too. The screen
// answers the outcome itself (`updateQuestionCollectFlag`, `removeQuestion`); the bar emits it to
// the screen. The screen provides its one hand-in, so a set is never handed in twice at once.
import { defineComponent } from 'vue';
import type QuestionConfirmPopup from '@/components/question-confirm-popup/QuestionConfirmPopup.vue';
import { REMOVE_CONFIRM_TEXT, removeWrongQuestion, toggleCollect } from '@/engine/answer-actions';
import { answerCardUrl, getBusinessId, type CardQuery } from '@/engine/answer-navigation';
import { createHandIn, type HandIn } from '@/engine/hand-in';
import { optionalId } from '@/engine/ids';
import { tapGuardOf } from '@/lib/tap-guard';
import type { Question } from '@/engine/records';
import { openOnScreen, submitText } from '@/engine/submit-text';
import { engineDepsFor } from '@/mixins/question-mixins';
import { navigateTo, screenNavigator } from '@/shell/navigation';

export const ANSWERING_HAND_IN = Symbol('answering hand-in');

type Popup = InstanceType<typeof QuestionConfirmPopup>;

interface Host {
  sourceType?: number | null;
  routeParams?: Record<string, unknown>;
  currentIndex?: number;
  questionList?: Question[];
  questionData?: Question;
  reportId?: number | string | null;
  updateQuestionCollectFlag?: (flag: boolean) => void;
  removeQuestion?: () => void;
}

const ownHandIns = new WeakMap<object, HandIn>();

function idFrom(value: unknown): number | undefined {
  try {
    return optionalId('id', value);
  } catch {
    return undefined;
  }
}

/** The set's ids as the address gave them (checked whole numbers). */
export function cardQueryOf(
  sourceType: number | null | undefined,
  routeParams: Record<string, unknown> = {},
): CardQuery {
  const model = Number(routeParams.examModel);
  return {
    sourceType: sourceType ?? null,
    examPointId: idFrom(routeParams.examPointId),
    examModel: model === 1 || model === 2 ? model : undefined,
    paperId: idFrom(routeParams.paperId),
    businessId: idFrom(routeParams.businessId),
    reportId: idFrom(routeParams.reportId),
  };
}

export const answerActionMixin = defineComponent({
  inject: { answeringHandIn: { from: ANSWERING_HAND_IN as symbol, default: null } },
  data() {
    return { removing: false };
  },
  methods: {
    actionHost(): Host {
      return this as unknown as Host;
    },
    actionQuestion(): Question | undefined {
      const host = this.actionHost();
      return host.questionData ?? host.questionList?.[host.currentIndex ?? 0];
    },
    handInRunner(): HandIn {
      const injected = (this as unknown as { answeringHandIn: HandIn | null }).answeringHandIn;
      if (injected) return injected;
      let own = ownHandIns.get(this);
      if (!own) {
        own = createHandIn(engineDepsFor(this));
        ownHandIns.set(this, own);
      }
      return own;
    },
    cardQuery(): CardQuery {
      const host = this.actionHost();
      return cardQueryOf(host.sourceType, host.routeParams);
    },

    /** The answer sheet of the set, opened where the screen stands. */
    openCard(): void {
      const host = this.actionHost();
      const query = this.cardQuery();
      const showType = Number(host.routeParams?.showType);
      const analysis = showType === 1 || showType === 2;
      const url = answerCardUrl({
        query,
        businessId: getBusinessId(query, this.$store.getters.categoryObj?.categoryId),
        showType: analysis ? showType : undefined,
        currentIndex: host.currentIndex ?? 0,
        analysis,
      });
      if (url) void navigateTo(url);
    },

    /** Collects the question shown or stops collecting it; the screen then marks it. A burst of taps toggles once. */
    changeCollect(): Promise<void> {
      return tapGuardOf(this, 'collect', () => this.toggleCollectNow())();
    },

    async toggleCollectNow(): Promise<void> {
      const question = this.actionQuestion();
      const host = this.actionHost();
      if (!question || host.sourceType == null) return;
      const deps = engineDepsFor(this);
      const query = this.cardQuery();
      try {
        const flag = await toggleCollect(deps, {
          sourceType: host.sourceType,
          question,
          paperId: query.paperId ?? query.businessId,
        });
        if (host.updateQuestionCollectFlag) host.updateQuestionCollectFlag(flag);
        else this.$emit('updateQuestionCollectFlag', flag);
      } catch (error) {
        // The request client has shown the service's message; the mark stays as it was.
        deps.reportError(error);
      }
    },

    deleteConfirm(_source?: number): void {
      const popup = this.$refs.removeConfirmRef as Popup | undefined;
      if (popup) popup.isShowModal = true;
    },

    setDeleteText(): string {
      return REMOVE_CONFIRM_TEXT;
    },

    /** Removes the question shown from the wrong questions; the screen then drops it. */
    async deleteQuestion(): Promise<void> {
      const question = this.actionQuestion();
      const host = this.actionHost();
      if (!question || this.removing || host.sourceType == null) return;
      this.removing = true;
      const deps = engineDepsFor(this);
      try {
        await removeWrongQuestion(deps, host.sourceType, question);
        if (host.removeQuestion) host.removeQuestion();
        else this.$emit('removeQuestion');
      } catch (error) {
        deps.reportError(error);
      } finally {
        this.removing = false;
      }
    },

    setPracticeSubmitText(): string {
      return submitText({ questions: openOnScreen(this.actionHost().questionList) });
    },

    /** Hands the set in from the answering screen (its submit confirmation, the end of exam time). */
    async submitPracticeOrRandom(): Promise<boolean> {
      const host = this.actionHost();
      if (host.sourceType == null) return false;
      const query = this.cardQuery();
      const here = screenNavigator(this);
      return this.handInRunner().handIn(
        {
          sourceType: host.sourceType,
          businessId: getBusinessId(query, this.$store.getters.categoryObj?.categoryId),
          reportId: host.reportId ?? query.reportId,
          examModel: query.examModel,
        },
        { screen: 'answering', here },
      );
    },
  },
});

export default answerActionMixin;
