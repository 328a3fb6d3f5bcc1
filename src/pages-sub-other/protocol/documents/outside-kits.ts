// The outside software kits the application contains, and the personal information the
// application itself collects: the privacy policy lists both, and so do the two web lists.

export interface OutsideKit {
  name: string;
  operator: string;
  link: string;
  purpose: string;
  collects: string;
  /** a privacy policy of the kit's own */
  privacyPolicy?: string;
}

const OPERATOR_BY_ROLE = '该服务的提供商（第三方）';
const OFFICIAL_LINK = '以该服务提供商官方网站公布的为准';

export const OUTSIDE_KITS: readonly OutsideKit[] = [
  {
    name: '消息推送SDK',
    operator: OPERATOR_BY_ROLE,
    link: OFFICIAL_LINK,
    purpose: '向您推送学习提醒、订单状态等通知消息',
    collects: '设备标识符、设备型号、系统版本、网络状态、应用列表信息',
  },
  {
    name: '统计分析SDK',
    operator: OPERATOR_BY_ROLE,
    link: OFFICIAL_LINK,
    purpose: '统计应用的使用情况，分析、优化应用性能',
    collects: '设备标识符、设备型号、系统版本、操作日志、网络类型',
  },
  {
    name: '崩溃监测SDK',
    operator: OPERATOR_BY_ROLE,
    link: OFFICIAL_LINK,
    purpose: '收集应用崩溃与异常信息，排查问题、保障稳定运行',
    collects: '设备型号、系统版本、崩溃日志、应用版本',
  },
  {
    name: '移动支付SDK',
    operator: OPERATOR_BY_ROLE,
    link: OFFICIAL_LINK,
    purpose: '完成课程、会员等商品的支付',
    collects: '设备标识符、网络信息、订单支付信息',
  },
  {
    name: '社交分享与登录SDK',
    operator: OPERATOR_BY_ROLE,
    link: OFFICIAL_LINK,
    purpose: '将题目、学习卡片分享给好友，以及使用第三方账号登录',
    collects: '设备标识符、第三方账号的公开信息（昵称、头像）',
  },
  {
    name: '地图定位SDK',
    operator: OPERATOR_BY_ROLE,
    link: OFFICIAL_LINK,
    purpose: '在选择医院、学校时提供附近的地点',
    collects: '位置信息、设备标识符、网络信息',
  },
  {
    name: '本机号码认证SDK',
    operator: OPERATOR_BY_ROLE,
    link: OFFICIAL_LINK,
    purpose: '本机号码一键登录与绑定手机号',
    collects: '手机号码、网络类型、设备标识符',
  },
  {
    name: '视频播放SDK',
    operator: OPERATOR_BY_ROLE,
    link: OFFICIAL_LINK,
    purpose: '播放考点视频与试题讲解视频',
    collects: '设备型号、系统版本、网络状态',
  },
  {
    name: '在线客服SDK',
    operator: OPERATOR_BY_ROLE,
    link: OFFICIAL_LINK,
    purpose: '为您提供在线咨询与售后服务',
    collects: '昵称、设备标识符、您主动发送的咨询内容',
  },
  {
    name: '对象存储SDK',
    operator: OPERATOR_BY_ROLE,
    link: OFFICIAL_LINK,
    purpose: '上传头像、评价图片与反馈图片',
    collects: '您主动选择上传的图片、网络信息',
  },
  {
    name: '应用内更新SDK',
    operator: OPERATOR_BY_ROLE,
    link: OFFICIAL_LINK,
    purpose: '检查并下载应用的新版本',
    collects: '应用版本、设备型号、系统版本',
  },
  {
    name: '设备匿名标识SDK',
    operator: OPERATOR_BY_ROLE,
    link: OFFICIAL_LINK,
    purpose: '获取设备匿名标识，用于统计与安全风控',
    collects: '设备匿名标识符、设备型号、系统版本',
    privacyPolicy: '以该服务提供商公布的隐私政策为准',
  },
];

export interface CollectedInformation {
  scene: string;
  purpose: string;
  information: string;
}

/** What the application itself collects, by the feature that needs it. */
export const COLLECTED_INFORMATION: readonly CollectedInformation[] = [
  { scene: '注册与登录', purpose: '创建并识别您的账号', information: '手机号码、密码、短信验证码' },
  { scene: '个人资料', purpose: '展示与完善您的个人资料', information: '头像、昵称、性别、报考专业、考试时间' },
  { scene: '备考规划', purpose: '为您制定备考计划', information: '学历、工作单位或就读学校、工作年限' },
  { scene: '购买课程与会员', purpose: '完成下单、支付与售后', information: '订单信息、支付方式、支付时间、收货地址' },
  { scene: '答题与学习记录', purpose: '保存进度、生成学习报告', information: '答题记录、错题、收藏、笔记' },
  { scene: '评论与反馈', purpose: '发布评论、处理您的反馈', information: '评论与反馈内容、您上传的图片、联系方式' },
  {
    scene: '安全保障与运行',
    purpose: '保障账号安全、排查故障',
    information: '设备型号、系统版本、设备标识符、操作日志',
  },
];
