import { createHash } from 'node:crypto';
import { expect, test } from 'vitest';
import { sha256Hex } from './sha256';

const reference = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

// Block edges: a message of 55 bytes still fits its length in one block, 56 does not; 64 fills one.
test.each([
  '',
  'access_token',
  'Đảng viên: hồ sơ, thẻ & phù hiệu',
  'a'.repeat(55),
  'a'.repeat(56),
  'a'.repeat(63),
  'a'.repeat(64),
  'x'.repeat(1000),
  '😀'.repeat(40),
])('matches the reference digest for %j', (text) => {
  expect(sha256Hex(text)).toBe(reference(text));
});
