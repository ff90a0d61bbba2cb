export type CategoryGroupCodeName =
  | 'CHUCVUCHINHQUYEN'
  | 'TONGIAO'
  | 'HINHTHUCDAOTAO'
  | 'LOAIKHENTHUONG'
  | 'QUOCTICH'
  | 'TRINHDOGIAODUC'
  | 'TRINHDODAOTAO'
  | 'NGOAINGU'
  | 'TINHTRANGSUCKHOE'
  | 'QUOCGIA'
  | 'CHUCVUDANG'
  | 'HINHTHUCKYLUAT'
  | 'LOAIQUANHE'
  | 'THANHPHANGIADINH'
  | 'NGHENGHIEP'
  | 'PHANLOAIDAOTAO'
  | 'TIENGDANTOC'
  | 'DANTOC'
  | 'QUANHAM'
  | 'HINHTHUCKHENTHUONG'
  | 'THUONGBINH'
  | 'HOCHAM'
  | 'LOAIKYLUAT'
  | 'TINH'
  | 'HOCVI'
  | 'LOAIVANBAN'
  | 'LINHVUCVANBAN'
  | 'LOCK_ACC_REASON';

/**
 * A group of the server's shared catalogues. `categoryGroupCode` is what goes on the wire and into
 * the cache key; it equals the member name except for `LINHVUCVANBAN`.
 */
export class CategoryGroupCode {
  private static readonly all: CategoryGroupCode[] = [];

  /** Positions in government. */
  static readonly CHUCVUCHINHQUYEN = new CategoryGroupCode('CHUCVUCHINHQUYEN');
  /** Religions. */
  static readonly TONGIAO = new CategoryGroupCode('TONGIAO');
  /** Forms of training. */
  static readonly HINHTHUCDAOTAO = new CategoryGroupCode('HINHTHUCDAOTAO');
  /** Kinds of reward. */
  static readonly LOAIKHENTHUONG = new CategoryGroupCode('LOAIKHENTHUONG');
  /** Nationalities. */
  static readonly QUOCTICH = new CategoryGroupCode('QUOCTICH');
  /** Levels of general education. */
  static readonly TRINHDOGIAODUC = new CategoryGroupCode('TRINHDOGIAODUC');
  /** Levels of professional training. */
  static readonly TRINHDODAOTAO = new CategoryGroupCode('TRINHDODAOTAO');
  /** Foreign languages. */
  static readonly NGOAINGU = new CategoryGroupCode('NGOAINGU');
  /** States of health. */
  static readonly TINHTRANGSUCKHOE = new CategoryGroupCode('TINHTRANGSUCKHOE');
  /** Countries. */
  static readonly QUOCGIA = new CategoryGroupCode('QUOCGIA');
  /** Party positions. */
  static readonly CHUCVUDANG = new CategoryGroupCode('CHUCVUDANG');
  /** Forms of discipline. */
  static readonly HINHTHUCKYLUAT = new CategoryGroupCode('HINHTHUCKYLUAT');
  /** Family relationships. */
  static readonly LOAIQUANHE = new CategoryGroupCode('LOAIQUANHE');
  /** Family social backgrounds. */
  static readonly THANHPHANGIADINH = new CategoryGroupCode('THANHPHANGIADINH');
  /** Occupations. */
  static readonly NGHENGHIEP = new CategoryGroupCode('NGHENGHIEP');
  /** Classifications of training. */
  static readonly PHANLOAIDAOTAO = new CategoryGroupCode('PHANLOAIDAOTAO');
  /** Ethnic-minority languages. */
  static readonly TIENGDANTOC = new CategoryGroupCode('TIENGDANTOC');
  /** Ethnic groups. */
  static readonly DANTOC = new CategoryGroupCode('DANTOC');
  /** Military ranks. */
  static readonly QUANHAM = new CategoryGroupCode('QUANHAM');
  /** Forms of reward. */
  static readonly HINHTHUCKHENTHUONG = new CategoryGroupCode('HINHTHUCKHENTHUONG');
  /** Grades of war invalid. */
  static readonly THUONGBINH = new CategoryGroupCode('THUONGBINH');
  /** Academic titles. */
  static readonly HOCHAM = new CategoryGroupCode('HOCHAM');
  /** Kinds of discipline. */
  static readonly LOAIKYLUAT = new CategoryGroupCode('LOAIKYLUAT');
  /** Provinces. */
  static readonly TINH = new CategoryGroupCode('TINH');
  /** Academic degrees. */
  static readonly HOCVI = new CategoryGroupCode('HOCVI');
  /** Document types. */
  static readonly LOAIVANBAN = new CategoryGroupCode('LOAIVANBAN');
  /** Document fields: the server knows this group as "LINHVUC". */
  static readonly LINHVUCVANBAN = new CategoryGroupCode('LINHVUCVANBAN', 'LINHVUC');
  /** Reasons for locking an account. */
  static readonly LOCK_ACC_REASON = new CategoryGroupCode('LOCK_ACC_REASON');

  /** Every group, in declaration order. */
  static readonly values: readonly CategoryGroupCode[] = CategoryGroupCode.all;

  readonly index: number;

  private constructor(
    readonly name: CategoryGroupCodeName,
    readonly categoryGroupCode: string = name,
  ) {
    this.index = CategoryGroupCode.all.length;
    CategoryGroupCode.all.push(this);
  }

  toString(): string {
    return `CategoryGroupCode.${this.name}`;
  }
}
