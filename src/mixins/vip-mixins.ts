// The membership mixin: the membership status of the selected major (`userVipInfo`) with its
// derived flags, and the card queries of the VIP centre, the mine tab and the members-only popup.
// Every host instance fetches its own status; nothing is cached.
import { toDate } from '@/lib/dates';
import { defineComponent } from 'vue';
import { vipCardApi, vipRecordApi } from '@/api';
import { config } from '@/config';
import { VIP_CARD_TYPE_ENUM } from '@/enums/membership';
import { appServices } from '@/services/app-services';
import { isPresentRecord, type Maybe } from '@/store/records';
import type { CategoryObj, UserInfo } from '@/store';

/** Membership status of one major, as the service answers it; {} when signed out or not yet known. */
export interface UserVipInfo {
  /** A member of the selected major now. */
  vipFlag?: boolean;
  /** Was a member of this major; the membership has lapsed. */
  expireFlag?: boolean;
  /** End of the membership, "2024-03-05 10:00:00". */
  expireTime?: string;
  [field: string]: unknown;
}

/** A membership card as the card query lists it. */
export interface VipCard {
  vipCardId: number;
  cardName: string;
  /** A value of VIP_CARD_TYPE_ENUM. */
  cardType: number;
  sellPrice?: number;
  crossPrice?: number;
  duration?: number;
  durationType?: number;
  [field: string]: unknown;
}

/** Membership lapsed: a record, not a member now, and flagged as expired. */
export function isExpiredVip(info: unknown): boolean {
  if (!isPresentRecord<UserVipInfo>(info)) return false;
  return !info.vipFlag && info.expireFlag === true;
}

/** Has held membership of this major at some time (now, or lapsed). */
export function hasBoughtVip(info: unknown): boolean {
  if (!isPresentRecord<UserVipInfo>(info)) return false;
  return !!info.vipFlag || isExpiredVip(info);
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "2024-03-05 10:00:00" → "2024年03月05日"; an empty or unreadable text gives "". */
export function dateFormat(text: unknown): string {
  if (typeof text !== 'string' || text.trim() === '') return '';
  const date = toDate(text.trim());
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}年${pad2(date.getMonth() + 1)}月${pad2(date.getDate())}日`;
}

interface Reporter {
  $smartSentry?: { captureException(error: unknown): void };
}

// The newest membership fetch of each host: when fetches overlap (the major changed while one
// was under way), only the newest one's answer is kept.
const latestFetch = new WeakMap<object, number>();
let fetchCount = 0;

function currentCategoryId(store: { getters: Record<string, unknown> }): unknown {
  const major = store.getters.categoryObj;
  return isPresentRecord<CategoryObj>(major) ? major.categoryId : undefined;
}

export const vipMixins = defineComponent({
  data() {
    return {
      userVipInfo: {} as UserVipInfo,
    };
  },
  computed: {
    userInfo(): Maybe<UserInfo> {
      return this.$store.getters.userInfo;
    },
    categoryObj(): Maybe<CategoryObj> {
      return this.$store.getters.categoryObj;
    },
    expireVip(): boolean {
      return isExpiredVip(this.userVipInfo);
    },
    boughtFlag(): boolean {
      return hasBoughtVip(this.userVipInfo);
    },
  },
  methods: {
    /** Fetches the membership status of the selected major into `userVipInfo`; never rejects. */
    async getUserVipInfo(): Promise<void> {
      const fetchId = ++fetchCount;
      latestFetch.set(this, fetchId);
      if (!isPresentRecord(this.$store.getters.userInfo)) {
        this.userVipInfo = {};
        return;
      }
      // Without a major the guard has opened the major list; the status stays as it was.
      if (!(await this.$store.dispatch('checkCategoryAndCompany', false))) return;
      const categoryId = currentCategoryId(this.$store);
      try {
        const info = await vipRecordApi.getUserVipInfo<UserVipInfo | null>(categoryId, companyIdOf(this));
        const stillCurrent = latestFetch.get(this) === fetchId && currentCategoryId(this.$store) === categoryId;
        if (stillCurrent) this.userVipInfo = isPresentRecord<UserVipInfo>(info) ? info : {};
      } catch (error) {
        (this as Reporter).$smartSentry?.captureException(error);
      }
    },
    /** Every card of the selected major. */
    queryAllVipCard(): Promise<VipCard[]> {
      return queryCards(this, undefined, true);
    },
    queryExperienceShareVipCard(): Promise<VipCard[]> {
      return queryCards(this, VIP_CARD_TYPE_ENUM.EXPERIENCE_SHARE.value, true);
    },
    queryExperienceRegisterVipCard(): Promise<VipCard[]> {
      return queryCards(this, VIP_CARD_TYPE_ENUM.EXPERIENCE_REGISTER.value, true);
    },
    /** The chapter share experience cards; asked without a loading indicator. */
    queryExamPointSpecializeVipCard(): Promise<VipCard[]> {
      return queryCards(this, VIP_CARD_TYPE_ENUM.EXAM_POINT_SPECIALIZE.value, false);
    },
    dateFormat(text: unknown): string {
      return dateFormat(text);
    },
  },
});

type Host = { $store: { getters: Record<string, unknown> }; defaultCompanyId?: number };

function companyIdOf(vm: unknown): number {
  return (vm as Host).defaultCompanyId ?? config.defaultCompanyId;
}

/** Resolves with the service's card list; rejects with the request client's failure. */
async function queryCards(vm: unknown, cardType: number | undefined, withLoading: boolean): Promise<VipCard[]> {
  const body: Record<string, unknown> = {
    categoryId: currentCategoryId((vm as Host).$store),
    companyId: companyIdOf(vm),
  };
  if (cardType !== undefined) body.cardType = cardType;
  const query = () => vipCardApi.queryVipCard<VipCard[]>(body);
  return withLoading ? appServices.withLoading(query) : query();
}

export default vipMixins;
