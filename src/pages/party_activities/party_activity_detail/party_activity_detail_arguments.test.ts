/*
 * Checks that the detail's route argument survives a trip through JSON with its key order kept,
 * and how reading treats absent, blank and wrongly typed values.
 */
import { describe, expect, test } from 'vitest';
import { ArgsPartyActivityDetail } from './party_activity_detail_arguments';

describe('ArgsPartyActivityDetail', () => {
  test('writes its four keys in order and reads them back', () => {
    const args = new ArgsPartyActivityDetail('shcb-001', false, null, true);
    const json = args.toJson();
    expect(Object.keys(json)).toEqual(['id', 'isConfig', 'tabCode', 'showPersonalNote']);
    expect(JSON.stringify(json)).toBe('{"id":"shcb-001","isConfig":false,"tabCode":null,"showPersonalNote":true}');
    // Stringifying and parsing strips the class, so read has to rebuild the argument from plain
    // JSON instead of handing back the instance.
    expect(ArgsPartyActivityDetail.read(JSON.parse(JSON.stringify(json)))).toEqual(args);
  });

  test.each([
    ['an absent "isConfig" is a plan', { id: 'kh-01' }, new ArgsPartyActivityDetail('kh-01', true, null, false)],
    ['a blank id', { id: '  ', isConfig: false }, null],
    ['"isConfig" as text', { id: 'shcb-001', isConfig: 'false' }, null],
  ])('%s', (_, json, expected) => {
    expect(ArgsPartyActivityDetail.read(json)).toEqual(expected);
  });
});
