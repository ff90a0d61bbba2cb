/*
 * Holds the two hash helpers to the results of the model layer's own versions, over empty, ASCII,
 * accented and long text.
 */
import { expect, test } from 'vitest';
import * as models from '../models/define_model';
import { combineHash, stringHash } from './hash_utils';

test.each(['', 'MENU_SHCB', 'Đảng viên', 'a'.repeat(500)])('hashes %j as the models do', (text) => {
  expect(stringHash(text)).toBe(models.stringHash(text));
  expect(combineHash(stringHash(text), 0x7fffffff)).toBe(
    models.combineHash(models.stringHash(text), 0x7fffffff),
  );
});
