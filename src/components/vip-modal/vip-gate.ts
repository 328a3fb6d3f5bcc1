// The members-only gate that hosts apply before opening an item: a members-only item opens for a
// member of the selected major; anyone else (signed out counts as not a member) gets the
// members-only popup instead. In the store-review mode the chapter and year trees open for all.

/** Where the gate stands; the review mode lifts it at the tree sites only. */
export const VIP_GATE_SITE = {
  /** The home tab's chapters. */
  CHAPTER_TREE: 'chapterTree',
  CHAPTER_SECTIONS: 'chapterSections',
  YEAR_UNITS: 'yearUnits',
  WRONG_TREE: 'wrongTree',
  COLLECT_TREE: 'collectTree',
  QUICK_PREPARE: 'quickPrepare',
  PAPER_DETAIL: 'paperDetail',
  RANDOM_FILTERS: 'randomFilters',
  WEAK_POINTS: 'weakPoints',
  /** Any other host: the gate always applies. */
  OTHER: 'other',
} as const;

export type VipGateSite = (typeof VIP_GATE_SITE)[keyof typeof VIP_GATE_SITE];

const REVIEW_MODE_OPEN_SITES: ReadonlySet<VipGateSite> = new Set<VipGateSite>([
  VIP_GATE_SITE.CHAPTER_TREE,
  VIP_GATE_SITE.CHAPTER_SECTIONS,
  VIP_GATE_SITE.YEAR_UNITS,
  VIP_GATE_SITE.WRONG_TREE,
  VIP_GATE_SITE.COLLECT_TREE,
  VIP_GATE_SITE.QUICK_PREPARE,
]);

/** An item that may be members-only: most carry `vipFlag`, papers carry `paperVipFlag` (1). */
export interface VipGatedItem {
  vipFlag?: unknown;
  paperVipFlag?: unknown;
}

export function isMembersOnly(item: VipGatedItem | null | undefined): boolean {
  if (!item) return false;
  return !!item.vipFlag || item.paperVipFlag === 1;
}

/** A member now: the status record says so. A record not yet arrived, or {} when signed out, is not. */
export function isVipMember(userVipInfo: unknown): boolean {
  return (
    typeof userVipInfo === 'object' && userVipInfo !== null && (userVipInfo as { vipFlag?: unknown }).vipFlag === true
  );
}

export interface VipGateCase {
  item: VipGatedItem | null | undefined;
  /** The host's `userVipInfo`, or the result of its own membership judgement as a boolean. */
  member: unknown;
  /** `mpAuditFlag` of the store. */
  mpAuditFlag: boolean;
  site?: VipGateSite;
}

/** True when the item may open; false means: open the members-only popup and go no further. */
export function vipGateOpens({ item, member, mpAuditFlag, site = VIP_GATE_SITE.OTHER }: VipGateCase): boolean {
  if (!isMembersOnly(item)) return true;
  if (mpAuditFlag && REVIEW_MODE_OPEN_SITES.has(site)) return true;
  return typeof member === 'boolean' ? member : isVipMember(member);
}
