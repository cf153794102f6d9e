import { describe, expect, it } from 'vitest';
import { attemptsAvailable, reportButton } from '#/home/test_detail_score_check';

describe('reportButton', () => {
  it.each([
    // sectionType, test_model, paid stored, label, note, what a tap does
    ['F', 'FREE', false, 'View Score Report', false, { kind: 'free' }],
    ['F', 'PAID', false, 'Score Report Pending', true, { kind: 'free' }],
    ['F', 'PAID', true, 'View Score Report', false, { kind: 'free' }],
    ['R', 'PAID', false, 'View Score Report', false, { kind: 'individual', section: 'Reading' }],
    ['L', 'FREE', true, 'View Score Report', false, { kind: 'individual', section: 'Listening' }],
    ['S', 'FREE', false, 'View Score Report', false, { kind: 'individual', section: 'Speaking' }],
    ['W', 'FREE', false, 'View Score Report', false, { kind: 'individual', section: 'Writing' }],
    ['S', 'PAID', false, 'Score Report Pending', true, { kind: 'fetch', section: 'Speaking' }],
    ['W', 'PAID', false, 'Score Report Pending', true, { kind: 'fetch', section: 'Writing' }],
    ['S', 'PAID', true, 'View Score Report', false, { kind: 'paid', section: 'Speaking' }],
    ['W', 'PAID', true, 'View Score Report', false, { kind: 'paid', section: 'Writing' }],
  ])('%s test, model %s, scores stored %s: %s', (type, model, paid, label, note, action) => {
    expect(reportButton(type, model, paid)).toEqual({ label, showNote: note, action });
  });
});

describe('attemptsAvailable', () => {
  it.each([
    ['FREE', true, 'Unlimited'],
    ['FREE', false, 'Unlimited'],
    ['PAID', true, '0'],
    ['PAID', false, '1'],
  ])('model %s, attempt used %s: %s', (model, used, line) => {
    expect(attemptsAvailable(model, used)).toBe(line);
  });
});
