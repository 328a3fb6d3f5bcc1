// The member privileges, in the order the privilege block shows them (icons on the picture bucket).
export interface Privilege {
  title: string;
  line: string;
  icon: string;
}

const tile = (title: string, line: string, icon: string): Privilege => ({ title, line, icon });

export const PRIVILEGES: readonly Privilege[] = Object.freeze([
  tile('章节真题', '掌握必考点', 'mp/v2/vip-buy/privilege-1.png'),
  tile('年份真题', '直击考场', 'mp/v2/vip-buy/privilege-2.png'),
  tile('考点视频', '观看视频', 'mp/v2/vip-buy/privilege-3.png'),
  tile('必练子题', '巩固提高', 'mp/v2/vip-buy/privilege-4.png'),
  tile('极速备考', '高效复习', 'mp/v2/vip-buy/privilege-8.png'),
  tile('题库报告', '考点统计', 'mp/v2/vip-buy/privilege-9.png'),
  tile('评论特权', '题库评论', 'mp/v2/vip-buy/privilege-10.png'),
  tile('做题报告', '统计做题', 'mp/v2/vip-buy/privilege-11.png'),
  tile('学习分析', '预测得分', 'mp/v2/vip-buy/privilege-12.png'),
  tile('10000+题', '题库更新', 'mp/v2/vip-buy/privilege-13.png'),
  tile('赠送会员', '亲友共享', 'mp/v2/vip-buy/privilege-15.png'),
  tile('身份标识', '尊享会员', 'mp/v2/vip-buy/privilege-16.png'),
]);
