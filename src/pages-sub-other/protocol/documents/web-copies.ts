// The web copies of the legal documents and the two web lists of the privacy policy, written as
// standalone pages at build time from the same texts the screens show.
import { themeColors } from '../../../config/theme';
import type { Block, Inline, LegalDocument } from './blocks';
import { COLLECTED_INFORMATION, OUTSIDE_KITS } from './outside-kits';
import { PRODUCT_NAME } from './operator';
import { privacyPolicy } from './privacy-policy';
import { USER_AGREEMENT } from './user-agreement';

/** Where the web copies stand, relative to the web host. */
export const USER_AGREEMENT_PAGE = 'agreement/user-agreement.html';
export const PRIVACY_POLICY_PAGE = 'agreement/privacy-agreement.html';
export const PERSONAL_INFO_LIST_PAGE = 'third-sdk/personal-info-collection.html';
export const THIRD_PARTY_LIST_PAGE = 'third-sdk/index.html';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
export const escapeHtml = (value: string): string => value.replace(/[&<>"']/g, (c) => ESCAPES[c]);

const inline = (part: Inline): string =>
  typeof part === 'string' ? escapeHtml(part) : `<strong>${escapeHtml(part.bold)}</strong>`;

function blockHtml(block: Block): string {
  if (block.kind === 'link') {
    // the pages of the web host sit one folder below its root
    return `<p class="legal-block legal-link"><a href="..${escapeHtml(block.path)}">${escapeHtml(block.text)}</a></p>`;
  }
  return `<p class="legal-block legal-${block.kind}">${block.parts.map(inline).join('')}</p>`;
}

const STYLE = `
body { margin: 0 auto; max-width: 720px; padding: 15px; font-family: sans-serif; font-size: 15px;
  line-height: 1.5; letter-spacing: 1.5px; color: ${themeColors.mainFontColor}; background: ${themeColors.mainBackground}; }
h1 { font-size: 18px; text-align: center; }
p { margin: 0; }
.legal-preamble { font-weight: bold; margin-bottom: 20px; }
.legal-heading { font-weight: bold; margin: 5px 0; }
a { color: ${themeColors.linkColor}; }
table { border-collapse: collapse; width: 100%; font-size: 13px; letter-spacing: 0; }
th, td { border: 1px solid ${themeColors.dividerColor}; padding: 6px; text-align: left; vertical-align: top; }
th { background: ${themeColors.fillColor}; }
`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`;
}

export function documentPage(document: LegalDocument): string {
  return page(`${PRODUCT_NAME}${document.title}`, document.blocks.map(blockHtml).join('\n'));
}

function tablePage(title: string, head: string[], rows: string[][]): string {
  const cells = (tag: string, values: string[]) => values.map((v) => `<${tag}>${escapeHtml(v)}</${tag}>`).join('');
  const body = `<table><thead><tr>${cells('th', head)}</tr></thead><tbody>${rows
    .map((row) => `<tr>${cells('td', row)}</tr>`)
    .join('')}</tbody></table>`;
  return page(`${PRODUCT_NAME}${title}`, body);
}

/** Every web page to write, by its path under the web host. */
export function webCopies(): Record<string, string> {
  return {
    [USER_AGREEMENT_PAGE]: documentPage(USER_AGREEMENT),
    // the web copy is what the Android build links to, so it carries the two lists
    [PRIVACY_POLICY_PAGE]: documentPage(privacyPolicy(false)),
    [PERSONAL_INFO_LIST_PAGE]: tablePage(
      '个人信息收集清单',
      ['业务功能', '使用目的', '收集的个人信息'],
      COLLECTED_INFORMATION.map((row) => [row.scene, row.purpose, row.information]),
    ),
    [THIRD_PARTY_LIST_PAGE]: tablePage(
      '第三方信息共享清单',
      ['第三方SDK', '运营方', '使用目的', '共享的个人信息', '官方链接'],
      OUTSIDE_KITS.map((kit) => [kit.name, kit.operator, kit.purpose, kit.collects, kit.link]),
    ),
  };
}
