/*
 * Checks the label search of the step dropdowns on pairs of label and query, including one pair
 * that must not match.
 */
import { describe, expect, test } from 'vitest';
import { SelectOptionModel } from '../../../../models/select_option_model';
import { matchesLabel } from './step_kit';

/**
 * Splits each accented letter into base and marks: "ệ" becomes "e" plus two combining marks.
 */
const nfd = (text: string) => text.normalize('NFD');

describe('a dropdown search matches labels ignoring case and accents, however the marks were typed', () => {
  test.each([
    ['Tiếng Việt', 'việt', true],
    ['Tiếng Việt', nfd('Việt'), true],
    ['Tiếng Việt', nfd('TIẾNG'), true],
    ['Tiếng Việt', 'viet', true],
    [nfd('Đảng ủy'), 'dang uy', true],
    ['Tiếng Lào', nfd('Việt'), false],
  ])('%j searched with %j: %s', (label, query, expected) => {
    expect(matchesLabel(new SelectOptionModel({ value: 'x', label }), query)).toBe(expected);
  });
});
