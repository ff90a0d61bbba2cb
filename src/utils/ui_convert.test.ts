/*
 * Pins how answers of loosely known shape become participant rows, totals, years, integers and
 * topic names. Lists and counts are found at several nesting levels, and unreadable input gives
 * null, an empty list, an empty string or zero instead of an exception.
 */
import { describe, expect, test } from 'vitest';
import { t } from '../base_core/languages';
import {
  extractYear,
  parseParticipantModels,
  parseParticipantTotal,
  toInt,
  topicEnumNameFromIndexType,
} from './ui_convert';

describe('parseParticipantTotal', () => {
  // Where an answer holds two counts, the row settles which one wins. An unreadable `counts.total`
  // gives null even with `totalElements` beside it, whereas an unreadable `totalElements` falls
  // back to `total`.
  test.each([
    ['detail.counts.total', { detail: { counts: { total: 12 }, totalElements: 99 } }, 12],
    ['counts without a readable total', { counts: { total: 'nhiều' }, totalElements: 5 }, null],
    ['detail.pagination.totalElements', { detail: { pagination: { totalElements: '30' } } }, 30],
    ['detail.totalElements as text', { detail: { totalElements: '7' } }, 7],
    ['a decimal is truncated', { totalElements: 7.9 }, 7],
    ['total when totalElements is unreadable', { totalElements: 'x', total: 4 }, 4],
    ['no count', { detail: {} }, null],
    ['a list answer', [1, 2], null],
    ['nothing', null, null],
  ])('%s', (_, answer, expected) => {
    expect(parseParticipantTotal(answer)).toBe(expected);
  });
});

describe('parseParticipantModels', () => {
  // The row of a participant with nothing filled in; the tests spread it and override just the
  // fields their input sets.
  const member = {
    id: '',
    name: '',
    role: '',
    birthYear: '',
    status: null,
    hasGreenDot: false,
    avatarUrl: '',
    cardNumber: '',
    identifyNo: null,
  };

  test('reads participant records from a "detail" list', () => {
    const rows = parseParticipantModels({
      detail: [
        { partyMemberId: 'pm-1', fullName: 'Nguyễn Văn A', cardNumber: '0123', isPreparationAssigned: true },
        { participantListId: 'pl-2', currentFullName: 'Trần Thị B' },
        'not a map',
      ],
    });
    // Either id field will do, the text entry is skipped, and `isPreparationAssigned` becomes the
    // green dot.
    expect(rows).toEqual([
      { ...member, id: 'pm-1', name: 'Nguyễn Văn A', cardNumber: '0123', hasGreenDot: true },
      { ...member, id: 'pl-2', name: 'Trần Thị B' },
    ]);
  });

  test('reads other maps loosely and drops rows with neither id nor name', () => {
    // `content` is not a list, so the search moves on to `items`, which is taken before `list`.
    const rows = parseParticipantModels({
      detail: {
        content: 'not a list',
        items: [
          {
            id: 42,
            name: 'Lê Văn C',
            role: 'Bí thư',
            birthDate: '1980-03-04T00:00:00Z',
            isActive: '1',
            avatarUrl: ' https://cdn.example/a.png ',
            identifyNo: '001',
          },
          { participantId: 'p-9', currentFullName: 'Phạm D', partyPositionName: 'Đảng viên', birthYear: 1975 },
          { role: 'no id, no name' },
        ],
        list: [{ partyMemberId: 'ignored: items comes first' }],
      },
    });
    // The numeric id becomes text, the year is taken from `birthDate` and the avatar address is
    // trimmed. A missing `identifyNo` is an empty string here, but null for participant records.
    expect(rows).toEqual([
      {
        ...member,
        id: '42',
        name: 'Lê Văn C',
        role: 'Bí thư',
        birthYear: '1980',
        hasGreenDot: true,
        avatarUrl: 'https://cdn.example/a.png',
        identifyNo: '001',
      },
      { ...member, id: 'p-9', name: 'Phạm D', role: 'Đảng viên', birthYear: '1975', identifyNo: '' },
    ]);
  });

  test('maps an already-read record as a participant', () => {
    class Participant {
      constructor(readonly partyMemberId: string) {}
    }
    // A class instance instead of a plain map; its null `identifyNo` shows that it was read as a
    // participant record.
    expect(parseParticipantModels({ data: [new Participant('pm-7')] })).toEqual([{ ...member, id: 'pm-7' }]);
  });

  test.each([
    ['"data" is a map and no other list', { data: { content: [] } }],
    ['no map', 'oops'],
    ['no list at all', { detail: { total: 3 } }],
  ])('empty when %s', (_, answer) => {
    expect(parseParticipantModels(answer)).toEqual([]);
  });
});

// The first four digits in a row count, so 19681 gives 1968, while two digits are too few.
test.each([
  [null, ''],
  ['sinh 12/05/1968', '1968'],
  [19681, '1968'],
  ['68', ''],
])('extractYear(%j)', (value, expected) => {
  expect(extractYear(value)).toBe(expected);
});

test.each([
  [3, 3],
  [true, 1],
  [false, 0],
  [' 12 ', 12],
  ['1.5', 0],
  [2.5, 0],
  [null, 0],
  [{}, 0],
])('toInt(%j)', (value, expected) => {
  expect(toInt(value)).toBe(expected);
});

// Null gets the same name as type 1.
test.each([
  ['2', 'thematic_activities'],
  ['3', 'party_committee_activities'],
  ['1', 'regular_activities'],
  [null, 'regular_activities'],
])('topicEnumNameFromIndexType(%j)', (type, key) => {
  expect(topicEnumNameFromIndexType(type)).toBe(t(key));
});
