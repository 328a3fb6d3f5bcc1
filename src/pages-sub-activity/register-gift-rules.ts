// The register experience card as both gift screens offer it: the status query and the claim
// bodies, when the newcomer screen asks, and the promotion keys of the promotion screen's address.
import { DEFAULT_COMPANY_ID } from '@/api';
import { VIP_CARD_TYPE_ENUM } from '@/enums/membership';
import { filterSceneParam } from '@/lib/format';

export const REGISTER_CARD_TYPE = VIP_CARD_TYPE_ENUM.EXPERIENCE_REGISTER.value;

export interface CardQuery {
  cardType: number;
  companyId: number;
  categoryId?: number;
}

export const initialCardQuery = (): CardQuery => ({ cardType: REGISTER_CARD_TYPE, companyId: 0 });

/** The status query for a major, with the company set as the show hook sets it. */
export function cardQueryFor(query: CardQuery, categoryId: number): CardQuery {
  return { ...query, companyId: DEFAULT_COMPANY_ID, categoryId };
}

export function claimBody(categoryId: number): { categoryId: number; companyId: number; cardType: number } {
  return { categoryId, companyId: DEFAULT_COMPANY_ID, cardType: REGISTER_CARD_TYPE };
}

/** The newcomer screen asks only once the user was sent to the major list and a major is selected. */
export function newcomerAsksOnShow(selectMajor: boolean, categoryId: number): boolean {
  return selectMajor && categoryId !== 0;
}

export const claimTitle = (categoryName: string) => `确认领取 ${categoryName} 专业的VIP？`;

/** A promotion id: digits only, anything else counts as none. */
function idText(value: unknown): string {
  return typeof value === 'string' && /^\d{1,18}$/.test(value.trim()) ? value.trim() : '';
}

/** A URI-decoded text; one with a stray "%" is taken as it stands. */
function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export interface PromotionKeys {
  promotionItemId: string;
  agentEmployeeId: string;
}

/**
 * The promotion keys of the promotion screen's query: `pId` and `eId` of the decoded `scene`, or
 * the `pId` and `eId` keys themselves. No request of the screen carries them.
 */
export function promotionKeysOf(query: Record<string, string | undefined>): PromotionKeys {
  if (query.scene) {
    const pairs = filterSceneParam(decodedOnce(query.scene));
    return { promotionItemId: idText(pairs.pId), agentEmployeeId: idText(pairs.eId) };
  }
  return {
    promotionItemId: idText(decodedOnce(query.pId ?? '')),
    agentEmployeeId: idText(decodedOnce(query.eId ?? '')),
  };
}

/** The newcomer screen's keys from its query, 0 where absent or not an id. */
export function newcomerKeysOf(query: Record<string, string | undefined>): {
  promotionItemId: string | 0;
  agentEmployeeId: string | 0;
} {
  return {
    promotionItemId: idText(query.promotionItemId) || 0,
    agentEmployeeId: idText(query.agentEmployeeId) || 0,
  };
}

/** The suffix of the sign-in address that the activity guard opens. */
export function signInSuffix(keys: { promotionItemId: string | 0; agentEmployeeId: string | 0 }): string {
  return `?promotionItemId=${keys.promotionItemId}&agentEmployeeId=${keys.agentEmployeeId}`;
}
