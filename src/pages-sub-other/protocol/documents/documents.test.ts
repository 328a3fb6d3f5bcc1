import { describe, expect, it } from 'vitest';
import { blockText, type Block, type LegalDocument } from './blocks';
import { chineseNumeral, numberLabel, type NumberingForm } from './numbering';
import { OUTSIDE_KITS } from './outside-kits';
import { privacyPolicy, PRIVACY_POLICY_DATES } from './privacy-policy';
import { USER_AGREEMENT } from './user-agreement';
import { VIP_PROTOCOL } from './vip-protocol';
import { escapeHtml, webCopies } from './web-copies';

const headings = (document: LegalDocument) =>
  document.blocks.filter((block) => block.kind === 'heading').map(blockText);
const texts = (document: LegalDocument) => document.blocks.map(blockText);

describe('numbering forms', () => {
  it.each<[NumberingForm, number, string]>([
    ['dot', 9, '9.'],
    ['paren', 2, '(2)'],
    ['halfParen', 9, '9)'],
    ['fullParen', 12, '（12）'],
    ['comma', 3, '3、'],
    ['letter', 1, 'a)'],
    ['letter', 12, 'l)'],
    ['chinese', 1, '一、'],
    ['chinese', 9, '九、'],
  ])('%s numbers entry %i as %s', (form, n, label) => {
    expect(numberLabel(form, n)).toBe(label);
  });

  it.each([
    [10, '十'],
    [12, '十二'],
    [20, '二十'],
    [31, '三十一'],
  ])('writes %i as %s', (n, numeral) => {
    expect(chineseNumeral(n)).toBe(numeral);
  });

  it('refuses numbers it has no label for', () => {
    expect(() => numberLabel('letter', 27)).toThrow(RangeError);
    expect(() => chineseNumeral(0)).toThrow(RangeError);
  });
});

describe('the documents', () => {
  it.each([
    ['user agreement', USER_AGREEMENT, 9, (n: number) => `${n}.`],
    ['VIP agreement', VIP_PROTOCOL, 7, (n: number) => numberLabel('chinese', n)],
  ])('the %s opens with a bold preamble and numbers its sections in order', (_name, document, count, label) => {
    expect(document.blocks[0].kind).toBe('preamble');
    const numbered = headings(document);
    expect(numbered).toHaveLength(count);
    numbered.forEach((title, index) => expect(title.startsWith(label(index + 1))).toBe(true));
  });

  it('the user agreement lists nine forbidden kinds of content after item (2) of section 3', () => {
    const all = texts(USER_AGREEMENT);
    const start = all.findIndex((line) => line.startsWith('(2)您在使用本服务过程中'));
    expect(all.slice(start + 1, start + 10).map((line) => line.slice(0, 2))).toEqual([
      '1)',
      '2)',
      '3)',
      '4)',
      '5)',
      '6)',
      '7)',
      '8)',
      '9)',
    ]);
    expect(all[start + 10].startsWith('(3)')).toBe(true);
  });

  it('the privacy policy opens with its introduction, both parts and a contents list of nine sections', () => {
    const document = privacyPolicy(true);
    expect(document.blocks.slice(0, 2).map((b) => b.kind)).toEqual(['heading', 'preamble']);
    expect(blockText(document.blocks[0])).toBe('引言');
    const numbered = headings(document).filter((line) => /^[一二三四五六七八九]、/.test(line));
    expect(numbered.map((line) => line.slice(0, 2))).toEqual([
      '一、',
      '二、',
      '三、',
      '四、',
      '五、',
      '六、',
      '七、',
      '八、',
      '九、',
    ]);
    // the contents list repeats the section titles as plain lines
    const contents = texts(document).filter((_line, index) => document.blocks[index].kind === 'text');
    for (const title of numbered) expect(contents).toContain(title);
  });

  it('the privacy policy lists the twelve outside kits, the last with its own privacy policy', () => {
    const all = texts(privacyPolicy(false));
    const entries = all.filter((line) => /^（\d+）/.test(line));
    expect(entries).toEqual(OUTSIDE_KITS.map((kit, index) => `（${index + 1}）${kit.name}`));
    expect(OUTSIDE_KITS.filter((kit) => kit.privacyPolicy).map((kit) => kit.name)).toEqual([OUTSIDE_KITS[11].name]);
  });

  it('the privacy policy sets the profile fields and the payment data in bold', () => {
    const boldRuns = privacyPolicy(true).blocks.flatMap((block) =>
      block.kind === 'link' ? [] : block.parts.filter((part) => typeof part !== 'string'),
    );
    expect(boldRuns).toHaveLength(2);
  });

  it.each<[string, boolean, string[]]>([
    ['iOS', true, [...PRIVACY_POLICY_DATES]],
    ['Android', false, [...PRIVACY_POLICY_DATES, '个人信息收集清单', '第三方信息共享清单']],
  ])('on %s the privacy policy ends with %j', (_platform, iosFlag, end) => {
    const all = texts(privacyPolicy(iosFlag));
    expect(all.slice(-end.length)).toEqual(end);
    const links = privacyPolicy(iosFlag).blocks.filter((b): b is Extract<Block, { kind: 'link' }> => b.kind === 'link');
    expect(links.map((b) => b.path)).toEqual(
      iosFlag ? [] : ['/third-sdk/personal-info-collection.html', '/third-sdk/index.html'],
    );
  });

  it.each([
    ['user agreement', USER_AGREEMENT],
    ['VIP agreement', VIP_PROTOCOL],
  ])('the %s carries no date line', (_name, document) => {
    expect(texts(document).some((line) => /日期/.test(line))).toBe(false);
  });
});

describe('web copies', () => {
  const pages = webCopies();
  const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
  const blocksOf = (html: string) => [...parse(html).querySelectorAll('.legal-block')].map((p) => p.textContent);

  it('stand at the addresses the consent dialog and the privacy policy link to', () => {
    expect(Object.keys(pages).sort()).toEqual([
      'agreement/privacy-agreement.html',
      'agreement/user-agreement.html',
      'third-sdk/index.html',
      'third-sdk/personal-info-collection.html',
    ]);
  });

  it.each([
    ['agreement/user-agreement.html', USER_AGREEMENT],
    ['agreement/privacy-agreement.html', privacyPolicy(false)],
  ])('%s holds the text of its document, block by block', (path, document) => {
    expect(blocksOf(pages[path])).toEqual(texts(document));
  });

  it('the privacy policy web copy links the two lists beside it', () => {
    const hrefs = [...parse(pages['agreement/privacy-agreement.html']).querySelectorAll('.legal-link a')].map((a) =>
      a.getAttribute('href'),
    );
    expect(hrefs).toEqual(['../third-sdk/personal-info-collection.html', '../third-sdk/index.html']);
  });

  it('the sharing list has a row per outside kit', () => {
    const rows = parse(pages['third-sdk/index.html']).querySelectorAll('tbody tr');
    expect([...rows].map((row) => row.firstElementChild?.textContent)).toEqual(OUTSIDE_KITS.map((kit) => kit.name));
  });

  it('escapes markup in the texts', () => {
    expect(escapeHtml('<a href="x">&\'</a>')).toBe('&lt;a href=&quot;x&quot;&gt;&amp;&#39;&lt;/a&gt;');
  });
});
