import { describe, expect, it } from 'vitest';
import { needsMajorSwitch } from '@/lib/shared-link';
import { readSectionAddress, sectionSharePayload } from './section-address';

describe('chapter-section address', () => {
  it.each([
    [
      { examPointId: '3110', examPointName: '%E5%A4%96%E7%A7%91' },
      { examPointId: 3110, navTitle: '外科' },
    ],
    [{ examPointId: '3110' }, { examPointId: 3110, navTitle: '章节真题' }],
    // a stray "%" is shown as it stands instead of breaking the screen
    [
      { examPointId: '7', examPointName: '100%掌握' },
      { examPointId: 7, navTitle: '100%掌握' },
    ],
    [
      { examPointId: '../user/1', examPointName: 'x' },
      { examPointId: null, navTitle: 'x' },
    ],
    [{ examPointId: '0' }, { examPointId: null }],
    [{}, { examPointId: null, navTitle: '章节真题' }],
  ])('%j reads as %j', (query, expected) => expect(readSectionAddress(query)).toMatchObject(expected));

  it.each([
    [{ examPointId: '1', shearCategoryId: '302', shareCompanyId: '1' }, 301, true],
    [{ examPointId: '1', shearCategoryId: '301' }, 301, false],
    [{ examPointId: '1', shearCategoryId: '301' }, undefined, true],
    [{ examPointId: '1' }, 301, false],
    [{ examPointId: '1', shearCategoryId: '30x' }, 301, false],
  ])('%j with major %s switches: %s', (query, selected, expected) =>
    expect(needsMajorSwitch(readSectionAddress(query), selected)).toBe(expected),
  );

  it('shares the chapter with the sharer’s major, and the link reads back to the same screen', () => {
    const payload = sectionSharePayload(3110, '外科 & 护理', 301);
    expect(payload.title).toBe('【青禾题栈】外科 & 护理');
    const [path, search] = payload.path.split('?');
    expect(path).toBe('/pages-sub-question/chapter-section/index');
    const query = Object.fromEntries(search.split('&').map((pair) => pair.split('=')));
    expect(readSectionAddress(query)).toEqual({
      examPointId: 3110,
      navTitle: '外科 & 护理',
      shearCategoryId: 301,
      shareCompanyId: 1,
    });
  });
});
