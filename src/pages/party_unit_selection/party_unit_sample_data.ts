import { PartyUnitModel } from './party_unit_model';

/** Upper-case, unaccented, words joined by underscores: "Đảng bộ xã An Phú" → "DANG_BO_XA_AN_PHU". */
export function codenameOf(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toUpperCase()
    .replace(/[^A-Z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');
}

const level = (
  firstCode: number,
  names: readonly string[],
  codenameFor: (name: string) => string = codenameOf,
): readonly PartyUnitModel[] =>
  Object.freeze(
    names.map((name, i) => new PartyUnitModel({ code: firstCode + i, name, codename: codenameFor(name), divisionType: null, phoneCode: null })),
  );

/** A department committee is named by its field: "Đảng bộ bộ phận Y tế" → "BO_PHAN_Y_TE". */
const departmentCodename = (name: string): string => codenameOf(name.replace(/^Đảng bộ\s+/u, ''));

const BODIES = ['Công an xã', 'Trường Trung học cơ sở', 'Trạm Y tế', 'Ủy ban nhân dân xã', 'Hội Nông dân'] as const;

/** The same five units per level, whatever was chosen above. */
export const PartyUnitSampleData = {
  central: level(1, [
    'Đảng bộ Bộ Công an',
    'Đảng bộ Bộ Giáo dục và Đào tạo',
    'Đảng bộ Bộ Y tế',
    'Đảng bộ Bộ Nội vụ',
    'Đảng bộ Bộ Nông nghiệp và Môi trường',
  ]),
  commune: level(11, [
    'Đảng bộ xã An Phú',
    'Đảng bộ xã Hòa Bình',
    'Đảng bộ xã Tân Lập',
    'Đảng bộ xã Phước Hưng',
    'Đảng bộ xã Vĩnh Thạnh',
  ]),
  base: level(21, BODIES.map((b) => `Đảng bộ cơ sở ${b}`)),
  department: level(31, [
    'Đảng bộ bộ phận Công an',
    'Đảng bộ bộ phận Trường học',
    'Đảng bộ bộ phận Y tế',
    'Đảng bộ bộ phận Hành chính',
    'Đảng bộ bộ phận Nông nghiệp',
  ], departmentCodename),
  cell: level(41, BODIES.map((b) => `Chi bộ ${b}`)),
} as const;
