/*
 * Checks that a wire value of 7, which no member has, reads as `notCompleted`.
 */
import { expect, test } from 'vitest';
import { MemberStatus } from './member_status';

test.each([
  [0, MemberStatus.notCompleted],
  [1, MemberStatus.completed],
  [7, MemberStatus.notCompleted],
])('MemberStatus.fromValue(%i)', (value, expected) => {
  expect(MemberStatus.fromValue(value)).toBe(expected);
});
