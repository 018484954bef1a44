/*
 * Covers both sources of the "model" argument, question objects from the app and plain maps from a
 * host, plus the absent and malformed cases.
 */
import { describe, expect, it } from 'vitest';
import { PageArgumentError } from '@/core/navigation/routeTypes';
import { readQuestionArguments } from './feedbackQuestionArguments';
import { FeedbackQuestion } from './feedbackQuestion';

describe('questions handed to the feedback form', () => {
  it("keeps the category page's own objects, so that their marks stay with them", () => {
    const questions = [new FeedbackQuestion('订单问题', '支付失败', true)];
    // toBe compares identity; toEqual would also accept a copy, whose later marks would be lost to
    // the category page.
    expect(readQuestionArguments({ model: questions })[0]).toBe(questions[0]);
  });

  it('reads JSON maps from a host, checking the numbers it drops', () => {
    // The map has no "isSelected", so the mark reads as null rather than false.
    const [read] = readQuestionArguments({ model: [{ id: 3, parentId: 1, level: 2, name: '支付失败', description: '订单问题' }] });
    expect(read.toJson()).toEqual({ description: '订单问题', name: '支付失败', isSelected: null });
  });

  it.each([[{}], [{ model: null }]])('takes %j as no questions', (args) => {
    expect(readQuestionArguments(args)).toEqual([]);
  });

  it.each([
    { name: 'a map', args: { model: { name: '支付失败' } } },
    { name: 'a list of texts', args: { model: ['支付失败'] } },
    { name: 'a question with a text id', args: { model: [{ id: '3', name: '支付失败' }] } },
  ])('refuses a "model" that is $name', ({ args }) => {
    // The text id '3' fails inside fromJson, and the reader turns that error into a
    // PageArgumentError like the others.
    expect(() => readQuestionArguments(args)).toThrow(PageArgumentError);
  });
});
