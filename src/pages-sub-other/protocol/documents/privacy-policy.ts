// The privacy policy: introduction, definitions, nine sections, two date lines and, off iOS, the
// two web lists.
import { bold, heading, link, numberedItems, preamble, text, type Block, type LegalDocument } from './blocks';
import { numberLabel } from './numbering';
import { OPERATOR_NAME, OPERATOR_SHORT, PRODUCT_NAME, SERVICE_EMAIL } from './operator';
import { OUTSIDE_KITS } from './outside-kits';

export const PRIVACY_POLICY_DATES = ['最近更新日期:2024年5月1日', '版本生效日期:2025年4月11日'] as const;

export const PERSONAL_INFO_LIST_PATH = '/third-sdk/personal-info-collection.html';
export const THIRD_PARTY_LIST_PATH = '/third-sdk/index.html';

const SECTIONS = [
  '我们如何收集您的个人信息',
  '我们如何存储您的个人信息',
  '我们如何使用您的个人信息',
  '我们如何共享、转让、公开披露您的个人信息',
  '您如何管理自己的信息及享有的权利',
  '第三方服务',
  '您的个人信息如何跨境转移',
  '本政策的修订与更新',
  '如何联系我们',
];

const sectionHeading = (n: number): Block => heading(`${numberLabel('chinese', n)}${SECTIONS[n - 1]}`);

function kitEntries(): Block[] {
  return OUTSIDE_KITS.flatMap((kit, index) => [
    text(`${numberLabel('fullParen', index + 1)}${kit.name}`),
    text(`运营方：${kit.operator}`),
    text(`官方链接：${kit.link}`),
    text(`使用目的：${kit.purpose}`),
    text(`收集的个人信息类型：${kit.collects}`),
    ...(kit.privacyPolicy ? [text(`隐私政策：${kit.privacyPolicy}`)] : []),
  ]);
}

const BODY: Block[] = [
  heading('引言'),
  preamble(
    `${OPERATOR_NAME}（以下简称“${OPERATOR_SHORT}”或“我们”）深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。我们致力于维持您对我们的信任，恪守权责一致、目的明确、选择同意、最少够用、确保安全、主体参与、公开透明等原则。本政策适用于${PRODUCT_NAME}移动客户端及其提供的全部服务，说明我们如何收集、使用、存储、共享和保护您的个人信息，以及您享有的权利。请您在使用${PRODUCT_NAME}前仔细阅读并理解本政策。`,
  ),
  heading('第一部分 定义'),
  text(
    '个人信息：指以电子或者其他方式记录的能够单独或者与其他信息结合识别特定自然人身份或者反映特定自然人活动情况的各种信息，如姓名、手机号码、账号信息、位置信息等。',
  ),
  text(
    '个人敏感信息：指一旦泄露、非法提供或滥用可能危害人身和财产安全，极易导致个人名誉、身心健康受到损害或歧视性待遇等的个人信息，如支付信息、精确位置信息等。',
  ),
  text('非个人身份识别信息：指无法单独或与其他信息结合识别特定自然人身份的信息，如经过匿名化处理的统计数据。'),
  text('个人信息的删除：指在实现日常业务功能所涉及的系统中去除个人信息的行为，使其保持不可被检索、访问的状态。'),
  heading('第二部分 隐私条款'),
  text('本隐私条款部分将帮助您了解以下内容：'),
  ...SECTIONS.map((title, index) => text(`${numberLabel('chinese', index + 1)}${title}`)),

  sectionHeading(1),
  text('1.1 您向我们提供的信息'),
  text('1.1.1 注册：当您注册账号时，您需要提供手机号码，并设置密码或使用短信验证码完成验证。'),
  text(
    '1.1.2 登录：登录后，您可以完善个人资料，包括',
    bold('头像、昵称、性别、报考专业、考试时间、学历、工作单位或就读学校'),
    '。这些信息用于展示您的个人主页和为您推荐合适的题库；不提供不影响您使用基本的答题功能。',
  ),
  text(
    '1.1.3 购买课程：当您购买课程、会员或纸质资料时，我们会收集',
    bold('订单号、商品信息、支付金额、支付方式、支付时间'),
    '，购买实物商品时还需要您提供收货人姓名、手机号码和收货地址。',
  ),
  text('1.1.4 售后：当您申请退款或售后时，我们会收集您填写的原因说明、上传的图片及联系方式，以便处理您的申请。'),
  text(
    '1.2 您使用服务过程中我们收集的信息：为保障服务正常运行和账号安全，我们会收集设备信息（设备型号、系统版本、设备标识符）、位置信息（仅在您选择医院或学校时经您授权获取）以及日志信息（访问时间、操作记录、答题记录）。',
  ),
  text('1.3 其他方分享的信息：当您使用第三方账号登录时，经您授权，我们会从第三方获取您的昵称和头像。'),

  sectionHeading(2),
  text('2.1 我们在中华人民共和国境内收集和产生的个人信息，将存储在中华人民共和国境内。以下情形除外：'),
  ...numberedItems('letter', ['法律法规有明确规定的；', '获得您的单独同意的。']),
  text('在上述情形中，我们会确保您的个人信息得到足够的保护。'),
  text(
    '2.2 我们仅在实现本政策所述目的所必需的期间内保留您的个人信息，法律法规另有规定的除外。超出保留期间后，我们将删除或匿名化处理您的个人信息。',
  ),

  sectionHeading(3),
  text('3.1 我们会将收集的信息用于以下目的：'),
  ...numberedItems('letter', [
    '为您提供题库练习、考试、学习报告等服务；',
    '处理您的订单、支付及售后；',
    '向您发送学习提醒和服务通知；',
    '保障账号与交易安全，防范欺诈；',
    '分析和改进我们的产品与服务；',
    '遵守法律法规的要求。',
  ]),
  text('3.2 当我们要将信息用于本政策未载明的其他用途时，会事先征求您的同意。'),
  text('3.3 我们会对统计数据进行匿名化处理，匿名化后的信息不再属于个人信息。'),

  sectionHeading(4),
  text('4.1 我们不会与其他公司、组织和个人共享您的个人信息，但以下情况除外：'),
  ...numberedItems('letter', [
    '事先获得您的明确同意；',
    '为完成支付、配送等交易所必需，与支付机构、物流服务商共享必要的信息；',
    '与我们的关联公司共享，但仅限于本政策所述目的。',
  ]),
  text('我们会与共享对象签署严格的保密约定，要求其按照我们的说明和本政策处理个人信息。'),
  text('4.2 在以下情形中，我们可能依法公开披露您的个人信息：'),
  ...numberedItems('letter', [
    '根据法律法规的要求；',
    '根据司法机关或行政机关依法提出的要求；',
    '为保护您或他人的生命、财产等重大合法权益。',
  ]),

  sectionHeading(5),
  text('5.1 访问您的个人信息'),
  text('账户信息：您可以在“我的”—“个人资料”中查看和修改头像、昵称等账户信息。'),
  text('使用信息：您可以在做题记录、我的收藏、我的笔记等页面查看您的学习信息。'),
  text('其他信息：您可以通过“联系客服”向我们申请查询其他个人信息。'),
  text('我们将在收到您的请求并验证身份后，在十五个工作日内予以答复。'),
  text('5.2 更正您的个人信息：当您发现我们处理的个人信息有错误时，您有权在个人资料页面自行更正，或联系我们更正。'),
  text(
    '5.3 撤回同意：您可以通过关闭设备权限、注销账号等方式撤回您的授权同意；撤回同意不影响此前基于您的同意进行的处理。',
  ),
  text('5.4 在以下情形中，我们将无法响应您的请求：'),
  ...numberedItems('letter', [
    '与国家安全、国防安全直接相关的；',
    '与公共安全、公共卫生、重大公共利益直接相关的；',
    '与犯罪侦查、起诉、审判和判决执行等直接相关的；',
    '有充分证据表明您存在主观恶意或滥用权利的；',
    '响应您的请求将导致您或其他个人、组织的合法权益受到严重损害的；',
    '涉及商业秘密的；',
    '出于维护您或他人的生命、财产等重大合法权益但又很难得到本人同意的；',
    '所收集的个人信息是您自行向社会公众公开的；',
    '从合法公开披露的信息中收集个人信息的；',
    '根据您的要求签订和履行合同所必需的；',
    '用于维护所提供的服务的安全稳定运行所必需的；',
    '法律法规规定的其他情形。',
  ]),

  sectionHeading(6),
  text(
    `为实现本政策所述功能，${PRODUCT_NAME}接入了第三方提供的软件开发工具包（SDK）。我们会对其进行严格的安全检测，并要求其按照约定保护您的个人信息。${PRODUCT_NAME}包含的第三方SDK如下：`,
  ),
  ...kitEntries(),
  text('第三方SDK的运营方可能会根据其自身业务调整所收集的信息类型，具体以其公布的隐私政策为准。'),
  text('如您不同意第三方SDK处理您的个人信息，可以选择不使用相应的功能，这不影响您使用其他功能。'),

  sectionHeading(7),
  text('原则上，我们不会将您的个人信息转移至境外。在以下情形中，我们会在满足法律法规要求后进行：'),
  ...numberedItems('comma', ['获得您的单独同意；', '法律法规有明确规定；', '通过国家有关部门组织的安全评估。']),
  text('在上述情形中，我们会要求境外接收方按照不低于本政策的标准保护您的个人信息。'),

  sectionHeading(8),
  text(
    '我们可能适时修订本政策。未经您的明确同意，我们不会削减您按照本政策所应享有的权利。本政策修订后，我们会在应用内以弹窗或公告的方式通知您，您继续使用服务即表示同意修订后的政策。',
  ),

  sectionHeading(9),
  text('如您对本政策或您的个人信息有任何疑问、意见或建议，可以通过以下方式与我们联系：'),
  ...numberedItems('comma', [`发送邮件至${SERVICE_EMAIL}；`, '在应用内“我的”—“联系客服”中与在线客服联系。']),
  text('我们将在验证您的身份后，在十五个工作日内答复您的请求。'),
  ...PRIVACY_POLICY_DATES.map((line) => text(line)),
];

const LIST_LINKS: Block[] = [
  link('个人信息收集清单', PERSONAL_INFO_LIST_PATH),
  link('第三方信息共享清单', THIRD_PARTY_LIST_PATH),
];

/** The privacy policy as a platform shows it: on iOS it ends with the two date lines. */
export function privacyPolicy(iosFlag: boolean): LegalDocument {
  return { title: '隐私条款', blocks: iosFlag ? BODY : [...BODY, ...LIST_LINKS] };
}
