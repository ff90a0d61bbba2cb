/*
 * Exercises the attachment record, the picked file and the picker limits with small hand-made
 * inputs. Records go through read, which unwraps a successful result; files come from picked or
 * are rebuilt from JSON; the limits come from three factories. Table rows pair inputs with
 * expected results, so a change to a size threshold or an icon rule shows up here.
 */
import { describe, expect, test } from 'vitest';
import { AttachType } from './attach_type';
import { FilePickerConfig } from './file_picker_config';
import { FileType } from './file_type';
import { ResponseAttachmentModel } from './response_attachment_model';
import { SelectedFile } from './selected_file';

/**
 * Throws on a failed read, so a test stops with the reader's own message.
 */
const read = (json: unknown): ResponseAttachmentModel => {
  const result = ResponseAttachmentModel.fromJson(json);
  if (!result.ok) throw new Error(result.error.message);
  return result.value;
};

describe('ResponseAttachmentModel', () => {
  // Codes are matched strictly: 3 finds attached, while 7 and the text '3' match nothing and fall
  // back to main. A missing key gives null, not main.
  test.each([
    [{}, null],
    [{ attachType: 3 }, AttachType.attached],
    [{ attachType: 7 }, AttachType.main],
    [{ attachType: '3' }, AttachType.main],
  ])('attachType of %j reads as %s', (json, type) => expect(read(json).attachType).toBe(type));

  test('integers are cut, every key is written back in order, nulls included', () => {
    const record = read({ id: 'a-1', isActive: 1.0, totalViewCount: 2.9, fileSize: '1,2 MB', attachType: 5 });
    expect([record.isActive, record.totalViewCount, record.fileSize]).toEqual([1, 2, '1,2 MB']);
    const json = record.toJson();
    expect(Object.keys(json)).toHaveLength(25);
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'objectId', 'tableName']);
    expect([json.attachType, json.ocrData, json.downloadRef]).toEqual([5, null, null]);
  });

  test('a size given as a number fails the read; records differing in their recognised title are not equal', () => {
    expect(ResponseAttachmentModel.fromJson({ fileSize: 12 }).ok).toBe(false);
    // Same id, different nested title: equality has to look inside ocrData, not just at the id.
    const a = read({ id: '1', ocrData: { title: 'Nghị quyết 01' } });
    const b = read({ id: '1', ocrData: { title: 'Nghị quyết 02' } });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(read(a.toJson()))).toBe(true);
    expect(a.copyWith({ attachName: 'x.pdf' }).attachName).toBe('x.pdf');
    expect(String(a).startsWith('ResponseAttachmentModel(id: 1, objectId: null')).toBe(true);
  });
});

describe('SelectedFile', () => {
  const picked = (size: number, extension: string | null = '.pdf') =>
    new SelectedFile({ name: 'a', path: 'picked/1/a', size, type: FileType.custom, extension, file: null });

  // Values sit at the unit borders: 1023 is still bytes, 1024 is 1.00 KB, and 1536 / 1024 gives
  // 1.50.
  test.each([
    [1023, '1023 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048576, '1.00 MB'],
    [1073741824, '1.00 GB'],
  ])('sizeString of %i is %s', (size, text) => expect(picked(size).sizeString).toBe(text));

  // Undotted jpg counts as an image but undotted jpeg does not, and the icon table holds dotted
  // keys only, so jpeg ends at the unknown icon.
  test.each([
    ['.PNG', true, 'assets/icons/ic_file_img.svg'],
    ['jpg', true, 'assets/icons/ic_file_img.svg'],
    ['jpeg', false, 'assets/icons/ic_file_unknown.svg'],
    ['.7z', false, 'assets/icons/ic_file_zip.svg'],
    ['.Docx', false, 'assets/icons/ic_file_doc.svg'],
    [null, false, 'assets/icons/ic_file_unknown.svg'],
  ])('%s: image %s, icon %s', (extension, isImage, icon) => {
    expect([picked(1, extension).isImage, picked(1, extension).fileIcon]).toEqual([isImage, icon]);
  });

  test('rebuilt from an uploaded record: undotted extension, kind by name, path from the storage path', () => {
    // The extension pdf names no FileType, so the kind is any; lacking its dot, it also misses the
    // .pdf icon.
    const result = SelectedFile.fromJsonReponse({ attachPath: 'obj_1', attachName: 'Biên bản.pdf' });
    expect(result.ok && [result.value.extension, result.value.type, result.value.size, result.value.path, result.value.fileIcon]).toEqual([
      'pdf',
      FileType.any,
      0,
      'obj_1',
      'assets/icons/ic_file_unknown.svg',
    ]);
    // isImage looks at the extension, not the kind: png counts although its type is any.
    const png = SelectedFile.fromJsonReponse({ attachPath: 'obj_2', attachName: 'anh.png', size: 10 });
    expect(png.ok && png.value.isImage).toBe(true);
    expect(SelectedFile.fromJsonReponse({ attachName: 'x' }).ok).toBe(false);
    expect(picked(3).toJson()).toEqual({ name: 'a', path: 'picked/1/a', size: 3, type: 5, extension: '.pdf', file: 'picked/1/a' });
  });
});

describe('FilePickerConfig factories', () => {
  test('documents, images and all', () => {
    expect(FilePickerConfig.forDocuments(100, 2).allowedExtensions).toEqual(['.pdf', '.doc', '.docx', '.xls', '.xlsx', '.ppt', '.pptx', '.txt']);
    const images = FilePickerConfig.forImages(true, 100, 3);
    expect([images.allowCrop, images.cropTitle, images.fileTypes]).toEqual([true, 'Cắt ảnh 11', [FileType.image]]);
    const all = FilePickerConfig.forAll(10);
    // Eight image and eight document extensions make 16; 20971520 is 20 * 1024 * 1024.
    expect([all.allowedExtensions.length, all.maxFileSize, all.allowMultiple]).toEqual([16, 20971520, true]);
  });
});
