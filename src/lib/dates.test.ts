import { afterEach, describe, expect, it } from 'vitest';
import { dateFormat, getYearMonthDay, utils } from './dates';

const moment = new Date(2024, 0, 5, 7, 8, 9);

describe('date texts', () => {
  it('getYearMonthDay gives the padded day or the year', () => {
    expect(getYearMonthDay(moment)).toBe('2024-01-05');
    expect(getYearMonthDay(moment, 'year')).toBe(2024);
  });

  it.each([
    [dateFormat.YMD, '2024-01-05'],
    [dateFormat.YMDHM, '2024-01-05 07:08'],
    [dateFormat.YMDHMS, '2024-01-05 07:08:09'],
    ['other', ''],
  ])('getDate with %s gives %j', (format, text) => {
    expect(utils.getDate(moment, format)).toBe(text);
  });

  it('getDayBetweenDate counts calendar days, not 24-hour spans', () => {
    const today = new Date(2024, 0, 6, 0, 30);
    expect(utils.getDayBetweenDate('2024/01/05 23:59:00', today)).toBe(1);
    expect(utils.getDayBetweenDate(new Date(2024, 0, 6, 23), today)).toBe(0);
    expect(utils.getDayBetweenDate(new Date(2024, 0, 9), today)).toBe(-3);
  });

  describe('service date texts are local times, west of Greenwich too', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    it.each([
      ['2024-01-05', '2024-01-05 00:00:00', 1],
      ['2024-01-05 07:08', '2024-01-05 07:08:00', 1],
      ['2024-01-05 07:08:09', '2024-01-05 07:08:09', 1],
      ['2024/1/5 23:59:00', '2024-01-05 23:59:00', 1],
      ['2024-01-06', '2024-01-06 00:00:00', 0],
    ])('%s', (text, shown, days) => {
      process.env.TZ = 'America/New_York';
      expect(utils.getDate(text, dateFormat.YMDHMS)).toBe(shown);
      expect(utils.getDayBetweenDate(text, new Date(2024, 0, 6, 0, 30))).toBe(days);
    });
  });
});
