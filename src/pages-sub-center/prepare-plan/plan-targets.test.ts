/*
 * Exercises the target rules as pure functions, with nothing mounted or mocked. A form comes from
 * createForm or formFromDetail, may pass through withTarget, and ends in planBody, which needs the
 * exam-point count to decide which tasks go out.
 */
import { describe, expect, it } from 'vitest';
import { createForm, examPointRows, formFromDetail, planBody, withTarget, QUESTION_ROWS } from './plan-targets';

describe('the plan targets', () => {
  it.each([
    [4, []],
    [12, [5, 10]],
    [30, [5, 10, 15, 20, 25, 30]],
    [80, [5, 10, 15, 20, 25, 30]],
    [null, []],
  ])('an exam-point count of %s allows the rows %j', (count, values) => {
    expect(examPointRows(count).map((row) => row.value)).toEqual(values);
  });

  it('saves a new plan untouched with both tasks, both reminders and 22:00', () => {
    expect(planBody(createForm(), 30)).toEqual({
      taskList: [
        { ruleNum: 10, taskType: 1, taskTypeDesc: '每日刷10道题' },
        { ruleNum: 5, taskType: 2, taskTypeDesc: '每日掌握5个考点' },
      ],
      calendarRemindEnabledFlag: true,
      wxRemindEnabledFlag: true,
      remindTime: '22:00',
    });
    // A count of 4 is below the smallest row, 5, so examPointRows is empty and planBody drops the
    // type 2 task.
    expect(planBody(createForm(), 4).taskList.map((task) => task.taskType)).toEqual([1]);
  });

  it.each([
    ['07:30:00', '07:30'],
    ['21:05', '21:05'],
    [undefined, ''],
  ])('reads a stored time of %s as "%s", keeping the tasks as received', (remindTime, shown) => {
    const task = { taskType: 1, ruleNum: 20, taskTypeDesc: '每日刷20道题', taskRecord: { completedNum: 3 } };
    // The entry 'x' is no record and is dropped, while taskRecord survives because each task is
    // copied whole.
    const form = formFromDetail({
      taskList: [task, 'x'],
      calendarRemindEnabledFlag: false,
      wxRemindEnabledFlag: true,
      remindTime,
    });
    expect(form).toEqual({
      taskList: [task],
      calendarRemindEnabledFlag: false,
      wxRemindEnabledFlag: true,
      remindTime: shown,
    });
  });

  it('turns a wheel only for a task the plan holds', () => {
    const questionsOnly = { ...createForm(), taskList: [createForm().taskList[0]] };
    const turned = withTarget(questionsOnly, 1, QUESTION_ROWS[3]);
    expect(turned.taskList).toEqual([{ ruleNum: 20, taskType: 1, taskTypeDesc: '每日刷20道题' }]);
    // toBe compares identity: without a type 2 task, withTarget hands back the very same form
    // object.
    expect(withTarget(questionsOnly, 2, { value: 15, text: '每日掌握15个考点' })).toBe(questionsOnly);
  });
});
