/*
 * Checks how attachment records and uploads cross the JSON and multipart borders. Two tests read a
 * plain object through a model, write it out again and compare keys, values and equality; the
 * third builds a form from picked files and looks at its parts. No state is shared beyond the
 * constant FULL, so the tests can run in any order.
 */
import { describe, expect, test } from 'vitest';
import { DetailFileActtachment } from './detail_file_acttachment';
import { FileType } from './file_type';
import { RequestPostAttachmentsModel } from './request_post_attachments_model';
import { ResponseAttachmentModel } from './response_attachment_model';
import { SelectedFile } from './selected_file';

const FULL = {
  id: 'a-1',
  objectId: 'o-1',
  tableName: 'DOCUMENT',
  attachName: 'Nghị quyết.pdf',
  attachPath: 'obj_1',
  isActive: 1,
  attachDes: 'Mô tả',
  signStatus: 'SIGNED',
  attachType: 3,
  source: 'MOBILE',
  statusCA: 'OK',
  partyMemberId: 'pm-1',
  identifyNo: '001',
  uploadStatus: 'COMPLETED',
  downloadRef: 'https://s/o/1?sig=1',
  previewRef: 'https://s/o/1?sig=2',
  audioRef: 'aud-1',
  fileSize: '1,2 MB',
  replaceAttachId: 'a-0',
  docsName: 'NQ 01',
  totalViewCount: 4,
  totalDownloadCount: 2,
  totalFavoriteCount: 1,
  isAudio: true,
  ocrData: { title: 'Nghị quyết', code: '01-NQ', documentDate: '01/02/2025', officeSender: 'Đảng ủy', type: 'Nghị quyết' },
};

describe('attachment records', () => {
  test('all 25 keys of a full record survive a round trip, "statusCA" included', () => {
    const read = ResponseAttachmentModel.fromJson(FULL);
    expect(read.ok).toBe(true);
    if (!read.ok) return;
    expect(read.value.toJson()).toEqual(FULL);
    // toEqual ignores key order, so the key lists are compared as arrays to pin the order as well.
    expect(Object.keys(read.value.toJson())).toEqual(Object.keys(FULL));
  });

  test('DetailFileActtachment keeps untyped values as given, reads its own "statusCa" key and compares deeply', () => {
    // The text '3' stays text in this model, whereas ResponseAttachmentModel would read it as
    // main. The two status keys differ only in the case of the last letter, and only statusCa is
    // taken.
    const json = { id: 'd-1', objectId: 42, attachType: '3', statusCa: { code: 1 }, statusCA: 'ignored', source: [1, 2], isActive: 1.0 };
    const read = DetailFileActtachment.fromJson(json);
    if (!read.ok) throw new Error(read.error.message);
    const written = read.value.toJson();
    expect([written.objectId, written.attachType, written.statusCa, written.source, written.isActive]).toEqual([42, '3', { code: 1 }, [1, 2], 1]);
    expect(Object.keys(written)).toHaveLength(17);
    expect('statusCA' in written).toBe(false);
    // A fresh parse shares no nested object with the first read, so equality here cannot rest on
    // references.
    const again = DetailFileActtachment.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again.ok && again.value.equals(read.value)).toBe(true);
    expect(String(read.value).startsWith('DetailFileActtachment(id: d-1, objectId: 42')).toBe(true);
  });

  test('three files post as three "file" parts in order, under their own names; an unreadable file fails', async () => {
    // The default content applies only to an omitted argument; an explicit null stays null and
    // makes toFormData reject.
    const file = (name: string, content: Blob | null = new Blob([name])) =>
      new SelectedFile({ name, path: `picked/1/${name}`, size: 1, type: FileType.custom, extension: '.pdf', file: content });
    const form = await new RequestPostAttachmentsModel([file('a.pdf'), file('b.pdf'), file('c.pdf')]).toFormData();
    expect([...form.keys()]).toEqual(['file', 'file', 'file']);
    expect(form.getAll('file').map((part) => (part as File).name)).toEqual(['a.pdf', 'b.pdf', 'c.pdf']);
    await expect(new RequestPostAttachmentsModel([file('x.pdf', null)]).toFormData()).rejects.toThrow();
  });
});
