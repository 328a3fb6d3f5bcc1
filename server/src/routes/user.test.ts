// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { USER_EXAMS } from '../../fixtures/user-exams';
import { todayText } from '../domain/dates';
import { useStandIn } from '../test-client';

const standIn = useStandIn();
const examOf = (path: string, signedIn = true) =>
  standIn.get(`/app/user/exam/${path}`, { as: signedIn ? 10001 : undefined });

describe('user exam information', () => {
  it.each([
    [
      '301',
      1,
      { categoryId: 301, categoryName: '护士执业资格', examTime: USER_EXAMS['10001']!['301']!.examTime, examNum: 1 },
    ],
    // a major name without a date
    ['302', 1, { categoryId: 302, categoryName: '临床执业医师', examNum: 1 }],
    ['303', 1, null],
    ['999', 1004, null],
    ['abc', 1004, null],
  ])('for major %s answers code %i with %j', async (path, code, data) => {
    expect(await examOf(path)).toMatchObject({ code, data });
  });

  it('dates the seed exams ahead of today, whenever the stand-in starts', () => {
    const today = todayText();
    const dates = Object.values(USER_EXAMS).flatMap((byMajor) => Object.values(byMajor).map((e) => e.examTime));
    expect(dates.filter((date) => date !== undefined && date.slice(0, 10) <= today)).toEqual([]);
  });

  it('asks for a sign-in first', async () => {
    expect((await examOf('301', false)).code).toBe(1003);
  });
});
