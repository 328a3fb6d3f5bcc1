// The paper's facts screen without its view: the address it is opened with, what it shows of the
// paper, which exam button it offers and where it leads, the lecture video section, and the
// share message that brings a friend back to the same paper.
import type { PaperInfo } from '@/api/contract';
import { isMembersOnly, isVipMember } from '@/components/vip-modal/vip-gate';
import { config } from '@/config';
import { wholeId } from '@/engine/ids';
import { PAPER_TYPE_ENUM } from '@/enums/question';
import { secondToDate, tenThousandFormat } from '@/lib/format';
import { screenUrl, type ScreenUrl } from '@/shell/navigation';

export const DEFAULT_TITLE = '模拟考场';
export const SHARE_TITLE_PREFIX = '【青禾题栈】';
export const START_EXAM_TEXT = '开始考试';
export const EXAM_REPORT_TEXT = '查看考试报告';

export type PaperFacts = Partial<PaperInfo>;

export interface SimulationAddress {
  /** null: the address names no paper (or an id that is not one), and the screen stays empty */
  paperId: number | null;
  paperType: number | null;
  /** the sharer's major on a shared link */
  shearCategoryId: number | null;
  shareCompanyId: number;
}

export function readSimulationAddress(query: Record<string, unknown>): SimulationAddress {
  return {
    paperId: wholeId(query.paperId),
    paperType: wholeId(query.paperType),
    shearCategoryId: wholeId(query.shearCategoryId),
    shareCompanyId: wholeId(query.shareCompanyId) ?? config.defaultCompanyId,
  };
}

/** The text of a paper type; '' for a value the table does not have. */
export function paperTypeText(paperType: unknown): string {
  return Object.values(PAPER_TYPE_ENUM).find((entry) => entry.value === paperType)?.desc ?? '';
}

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The facts as shown; every missing number is 0. */
export function factsOf(paper: PaperFacts) {
  return {
    paperName: paper.paperName ?? '',
    typeText: paperTypeText(paper.paperType),
    totalScore: count(paper.totalScore),
    examinationTime: count(paper.examinationTime),
    questionNum: count(paper.questionNum),
    takers: tenThousandFormat(count(paper.donePaperCount), true),
  };
}

/** Not handed in only while the flag is 0 or false; a missing flag reads as handed in. */
export function isHandedIn(paper: PaperFacts): boolean {
  const flag = paper.donePaperFlag as unknown;
  return flag !== 0 && flag !== false;
}

export function examButtonText(paper: PaperFacts): string {
  return isHandedIn(paper) ? EXAM_REPORT_TEXT : START_EXAM_TEXT;
}

/** Either button opens the exam unless the paper is members-only and the user is not a member (yet). */
export function examOpens(paper: PaperFacts, userVipInfo: unknown): boolean {
  return !isMembersOnly({ paperVipFlag: paper.paperVipFlag }) || isVipMember(userVipInfo);
}

export type VideoOffer =
  /** "播放视频" */
  | { kind: 'play' }
  /** the members' pitch, the audition button while auditions are left, and "开通会员" */
  | { kind: 'members'; auditionCount: number };

export interface VideoSection {
  title: string;
  duration: string;
  /** the members-only mark */
  vipMark: boolean;
  offer: VideoOffer;
}

/** The lecture video section; null when the paper has no video. */
export function videoSection(paper: PaperFacts, member: boolean): VideoSection | null {
  if (!paper.playUrl) return null;
  const vipMark = !!paper.videoVipFlag;
  return {
    title: `${paper.paperName ?? ''}视频讲解`,
    duration: secondToDate(count(paper.videoDuration), true),
    vipMark,
    offer: member || !vipMark ? { kind: 'play' } : { kind: 'members', auditionCount: count(paper.auditionCount) },
  };
}

/** An audition is spent only when a non-member opens a members-only video. */
export function spendsAudition(paper: PaperFacts, member: boolean): boolean {
  return !member && !!paper.videoVipFlag;
}

export function videoScreenUrl(paper: PaperFacts): ScreenUrl {
  return screenUrl('pages-sub-question/simulation-exam/simulation-video', {
    playData: { playUrl: paper.playUrl ?? '', playName: paper.paperName ?? '' },
  });
}

export function simulationSharePayload(paper: PaperFacts, paperId: number | null, categoryId: unknown) {
  return {
    title: `${SHARE_TITLE_PREFIX}${paper.paperName ?? ''}`,
    path: screenUrl('pages-sub-question/simulation-exam/index', {
      paperId: paperId ?? undefined,
      paperType: wholeId(paper.paperType) ?? undefined,
      shearCategoryId: wholeId(categoryId) ?? undefined,
      shareCompanyId: config.defaultCompanyId,
    }),
  };
}
