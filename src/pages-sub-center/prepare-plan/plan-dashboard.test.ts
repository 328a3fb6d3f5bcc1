import { describe, expect, it } from 'vitest';
import { fakeServices } from '@/test-support/fake-services';
import { examDaysText, taskRow } from './plan-dashboard';

const NOW = new Date(2026, 3, 10, 21, 15, 30, 400).getTime();
const day = (offset: number) => {
  const d = new Date(2026, 3, 10 + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('the plan dashboard', () => {
  it.each([
    ['tomorrow', day(1), 1],
    ['today', day(0), 1],
    ['the day after tomorrow', day(2), 2],
    ['yesterday', day(-1), '--'],
    ['no date', undefined, '--'],
    ['a date that cannot be read', '明年春天', '--'],
  ])('counts the days left to an exam %s', (_name, examTime, shown) => {
    expect(examDaysText(examTime, fakeServices({ now: NOW }).now())).toBe(shown);
  });

  it.each([
    [
      'met today',
      { ruleNum: 10, taskRecord: { completedNum: 12, completedFlag: true } },
      { target: 10, completed: 12, met: true },
    ],
    ['without a record', { ruleNum: 20 }, { target: 20, completed: 0, met: false }],
    ['before the detail arrives', undefined, { target: 0, completed: 0, met: false }],
  ])('shows a task %s', (_name, task, row) => {
    expect(taskRow(task)).toEqual(row);
  });
});
