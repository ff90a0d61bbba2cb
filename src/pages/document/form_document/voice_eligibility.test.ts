/*
 * Pins which attachment names count as readable aloud and which files are then offered. The
 * extension check is tested alone with a table, then the filter runs over two separate lists.
 */
import { describe, expect, test } from 'vitest';
import { ResponseAttachmentModel } from '../../../models/attachment/response_attachment_model';
import { isVoiceEligibleExtension, voiceEligibleFiles } from './voice_eligibility';

describe('voice eligibility', () => {
  test.each([
    ['Report.PDF', true],
    ['nghi-quyet.docx', true],
    ['bien.ban.doc', true],
    ['report', false],
    ['report.txt', false],
    ['anh.pdf.png', false],
    ['', false],
    [null, false],
  ])('%s → %s', (name, expected) => {
    expect(isVoiceEligibleExtension(name)).toBe(expected);
  });

  test('files without an id are never offered, order is kept across lists', () => {
    const a = (id: string | null, name: string) => new ResponseAttachmentModel({ id, attachName: name });
    // The second file has an eligible name, so its null id alone drops it.
    const main = [a('m1', 'goc.pdf'), a(null, 'khong-id.pdf')];
    // An upper-case .DOC passes, a spreadsheet does not.
    const attached = [a('t1', 'bang.xlsx'), a('t2', 'phu-luc.DOC')];
    expect(voiceEligibleFiles(main, attached).map((f) => f.id)).toEqual(['m1', 't2']);
  });
});
