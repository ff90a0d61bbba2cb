/*
 * Runs the length limit through a table of single edits, comparing both the kept text and the
 * cursor. Cursors count UTF-16 units while limits count characters, so the two differ once an
 * emoji appears.
 */
import { describe, expect, test } from 'vitest';
import { LengthLimitingFormatter, type TextEditingValue } from './text_input_formatter';

/**
 * A collapsed selection, at the end unless a cursor is given.
 */
const at = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selectionStart: cursor,
  selectionEnd: cursor,
});

describe('LengthLimitingFormatter', () => {
  // [case, limit, old text, new text, cursor after the edit, kept text, cursor kept]
  test.each([
    ['a paste into an empty field keeps its start', 8, '', 'abcdefghij', 10, 'abcdefgh', 8],
    ['a paste over the whole of a full field replaces it', 8, 'aaaaaaaa', 'bbbbbbbbbbbb', 12, 'bbbbbbbb', 8],
    ['a paste in the middle is cut, the text after it stays', 8, 'abcdef', 'abXYZWcdef', 6, 'abXYcdef', 4],
    ['a paste over part of a full field takes the freed room', 8, 'abcdefgh', 'aXYZWQfgh', 6, 'aXYZWfgh', 5],
    ['typing in a full field is refused', 8, 'abcdefgh', 'abcdefghi', 9, 'abcdefgh', 8],
    ['a paste of letters the old text repeats is cut where it went in', 4, 'aaa', 'aaaaa', 2, 'aaaa', 1],
    ['an emoji is one character and is never halved', 3, 'ab', 'ab👍👍', 6, 'ab👍', 4],
    ['a letter and its accent mark stay together', 3, 'ab', 'abe\u0301', 4, 'ab', 2],
    ['a flag is kept whole or not at all', 4, 'abc', 'abc🇻🇳', 7, 'abc', 3],
    ['deleting from a text longer than the limit is allowed', 3, 'abcdef', 'abdef', 2, 'abdef', 2],
  ])('%s', (_case, limit, before, after, cursor, kept, keptCursor) => {
    // The middle paste, traced: head `ab` and tail `cdef` leave 8 - 2 - 4 = 2 characters of room,
    // so `XY` stays and the cursor lands at 4.
    expect(new LengthLimitingFormatter(limit).formatEditUpdate(at(before), at(after, cursor))).toEqual(
      at(kept, keptCursor),
    );
  });
});
