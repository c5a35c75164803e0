/*
 * Exercises the report form's two pure functions directly, without Angular. In the check cases,
 * each failing form also breaks the later rules, so the expected message proves the order of the
 * checks as well as their result. The content cases compare whole strings, so key order, spacing
 * and escaping all count.
 */
import { reportCheck, reportContent, ReportForm } from './report-logic';

const REASONS = ['虚假材料', '骚扰广告', '诈骗', '色情等违法行为', '各种托', '其他投诉'];
/**
 * The extras are spread last, so even an explicit undefined replaces the default reason index 0.
 */
const form = (extra: Partial<ReportForm> = {}): ReportForm => ({
  financingConditionIndex: 0,
  noteValue: '总发广告',
  imgsArray: ['upload/a.jpg'],
  ...extra,
});

describe('report checks', () => {
  // Index 0 must pass as a chosen reason, so the check cannot be a plain truthiness test.
  it.each<[string, Partial<ReportForm>, string | null]>([
    ['no reason', { financingConditionIndex: undefined, noteValue: '', imgsArray: [] }, '请选择举报原因'],
    ['no description', { noteValue: '', imgsArray: [] }, '请填写举报内容'],
    ['no screenshot', { imgsArray: [] }, '请上传证据截图'],
    ['the first reason, one space and a screenshot', { noteValue: ' ' }, null],
  ])('%s: %s', (_name, extra, message) => {
    expect(reportCheck(form(extra))).toBe(message);
  });
});

describe('report content', () => {
  it.each([
    [
      'a user',
      '10003',
      '-1',
      '{"targetType":"user","tags":"诈骗","content":"他说\\"转账\\"/汇款\\n第二行","attachments":["upload/a.jpg","upload/b.jpg"],"targetId":"10003"}',
    ],
    [
      'a post, its id as a JSON string',
      '10003',
      '7',
      '{"targetType":"topic","tags":"诈骗","content":"他说\\"转账\\"/汇款\\n第二行","attachments":["upload/a.jpg","upload/b.jpg"],"targetId":"7"}',
    ],
  ])('reports %s as compact JSON with the characters as themselves', (_name, userId, topicId, text) => {
    // Index 2 picks '诈骗' from REASONS.
    const content = reportContent(
      userId,
      topicId,
      REASONS,
      form({
        financingConditionIndex: 2,
        noteValue: '他说"转账"/汇款\n第二行',
        imgsArray: ['upload/a.jpg', 'upload/b.jpg'],
      }),
    );
    expect(content).toBe(text);
  });
});
