// The sample exam-point video screen's fixed content and the cut of its description line.

export const SAMPLE_TITLE = '考点商品视频或知识点名称慢性阻塞性疾病';
export const SAMPLE_DESC = '识点视频显示知识点描述，后台把富文本框改成文本输入此';
export const SAMPLE_POINT_NAME = '慢性阻塞性肺疾病';
export const SAMPLE_VIDEO_TITLE = '中医基础复习重点总结 分析复习重点总结复';
export const SAMPLE_PARAGRAPH = '本课程是学习策划、研发和制作的直播课'.repeat(3);
/** The overlay after a tap on a related video shows this long. */
export const RELATED_LOADING_MS = 2000;

const LONGEST_DESC = 25;
const CUT_DESC = 23;

/** A line over 25 characters shows its first 23 and "...>>". */
export function cutDesc(text: string): string {
  const characters = Array.from(text);
  return characters.length > LONGEST_DESC ? `${characters.slice(0, CUT_DESC).join('')}...>>` : text;
}
