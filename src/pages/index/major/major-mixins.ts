// Shared by the three major screens: the exam-information flag, the user's exam information for
// the new major, the extra work a change of major needs, and the choice road wired to the shell.
import { defineComponent } from 'vue';
import { categoryApi, loginApi, userApi } from '@/api';
import { config } from '@/config';
import { SHOW_PREDICTIVE_SCORE_FLAG_KEY } from '@/lib/storage-keys';
import { appServices } from '@/services/app-services';
import { getCurrentPages } from '@/shell/navigation';
import { setStorageIfRoom } from '@/lib/storage-room';
import type { CategoryObj } from '@/store';
import type { CategoryNode } from './category-tree';
import {
  closeAfterDeeperChoice,
  runMajorChoice,
  type ChoiceEnd,
  type MajorChoice,
  type MajorChoiceDeps,
} from './major-choice';

interface ExamInfo {
  examTime?: unknown;
  [field: string]: unknown;
}

interface CategoryRecord {
  parentChildEnabledFlag?: boolean;
  showPredictiveScoreFlag?: boolean;
}

/** The exam information of a major, when it holds an exam time; false otherwise. */
export async function fetchUserExamInfo(categoryId: number): Promise<ExamInfo | false> {
  const info = await userApi.getUserExamInfo<ExamInfo | null>(categoryId);
  return info && info.examTime ? info : false;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const majorMixins = defineComponent({
  computed: {
    toSetExamInfoFlag(): boolean {
      return !!this.$store.getters.toSetExamInfoFlag;
    },
  },
  methods: {
    /** The signed-in user's exam information for the stored major, or false. */
    async getUserExamInfo(): Promise<ExamInfo | false> {
      const major = this.$store.getters.categoryObj as CategoryObj | '';
      if (!major) return false;
      return fetchUserExamInfo(major.categoryId);
    },

    /**
     * A new major brings its own practice mode and predicted-score switch; they are read now so
     * that a remembered route opened next already works in the right mode.
     */
    async handleChangeCategoryExtra(node: CategoryNode): Promise<void> {
      try {
        const record = await categoryApi.getCategoryInfo<CategoryRecord | null>(node.id);
        if (!record) return;
        await this.$store.dispatch('setDoExerciseType', record.parentChildEnabledFlag ? 1 : 2);
        setStorageIfRoom(SHOW_PREDICTIVE_SCORE_FLAG_KEY, record.showPredictiveScoreFlag);
      } catch {
        // The request client has shown the message; the home tab reads the mode again on show.
      }
    },

    majorChoiceDeps(): MajorChoiceDeps {
      return {
        services: appServices,
        store: this.$store,
        pages: () => getCurrentPages(),
        viewCategoryUpdate: (categoryId, companyId) => loginApi.viewCategoryUpdate(categoryId, companyId),
        getUserExamInfo: () => this.getUserExamInfo(),
        handleChangeCategoryExtra: (node) => this.handleChangeCategoryExtra(node),
        sleep,
        companyId: config.defaultCompanyId,
      };
    },

    chooseMajor(choice: Omit<MajorChoice, 'screen'>): Promise<ChoiceEnd> {
      return runMajorChoice({ ...choice, screen: this }, this.majorChoiceDeps()).catch((error) => {
        console.error('[major] choice failed', error);
        return 'left' as const;
      });
    },

    /** On show: closes this screen when a major was chosen on a screen above it. */
    closeIfChosenDeeper(homeWhenAlone: boolean): Promise<boolean> {
      return closeAfterDeeperChoice(this, this.majorChoiceDeps(), homeWhenAlone).catch(() => false);
    },
  },
});
