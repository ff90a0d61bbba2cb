/** One catalogue entry as the catalogue service sends it (all 13 keys). */
export interface CategorySeed {
  /**
   * Built by categoryId from the group code and either the entry's own code or its place in the
   * list. Ids of uncoded entries are therefore positional: a name put in front of 'Tày' in DANTOC
   * would move it from "dantoc-02" to "dantoc-03", and a stored link to the old id would then
   * point at a different entry.
   */
  id: string;
  categoryGroupCode: string;
  categoryName: string;
  /**
   * Unlike the id, this keeps the capitals and underscores of the group code: the sixth
   * LOCK_ACC_REASON entry has the code "LOCK_ACC_REASON_06" but the id "lock-acc-reason-06".
   */
  categoryCode: string;
  /**
   * The seeded catalogue is flat: build gives a row a null parentId and categoryParentName
   * together with levels 1, so these three have to change together if an entry is ever nested.
   */
  parentId: string | null;
  mappingCategoryName: string | null;
  description: string | null;
  /**
   * isLock, isLockStr and isActive all come from one locked flag in build, so they agree: a locked
   * entry has 1, 'Đã khóa' and 0, any other has 0, 'Hoạt động' and 1. Code that changes one of
   * them on a row has to change the other two.
   */
  isLock: 0 | 1;
  isLockStr: string;
  isActive: 0 | 1;
  tctKCode: string | null;
  categoryParentName: string | null;
  levels: number;
}

/** Entries of a group: a name, or [name, code] where the code matters (provinces), or a locked entry. */
type EntryDef = string | { name: string; code?: string; locked?: true; description?: string };

/**
 * The order inside a group is data, because an entry without a code is numbered by its place; add
 * new names at the end to keep existing ids. Coded entries use up a place too: TRINHDODAOTAO has
 * six plain names and eight coded ones, so a plain name appended there would become number 15, not
 * 7. Names should be unique within a group, since lookup by name returns the first match, but may
 * recur across groups, as 'Viên chức' does in THANHPHANGIADINH and NGHENGHIEP.
 */
const groups: Record<string, readonly EntryDef[]> = {
  CHUCVUCHINHQUYEN: [
    'Chủ tịch Ủy ban nhân dân',
    'Phó Chủ tịch Ủy ban nhân dân',
    'Giám đốc Sở',
    'Phó Giám đốc Sở',
    'Chánh Văn phòng',
    'Trưởng phòng',
    'Phó Trưởng phòng',
    'Chuyên viên chính',
    'Chuyên viên',
    'Cán sự',
  ],
  TONGIAO: [
    'Không',
    'Phật giáo',
    'Công giáo',
    'Tin Lành',
    'Cao Đài',
    'Phật giáo Hòa Hảo',
    'Hồi giáo',
    'Tôn giáo khác',
  ],
  HINHTHUCDAOTAO: [
    'Chính quy',
    'Tại chức',
    'Vừa làm vừa học',
    'Đào tạo từ xa',
    'Liên thông',
    'Bồi dưỡng ngắn hạn',
  ],
  LOAIKHENTHUONG: [
    'Huân chương',
    'Huy chương',
    'Bằng khen',
    'Giấy khen',
    'Danh hiệu thi đua',
    'Kỷ niệm chương',
  ],
  QUOCTICH: [
    'Việt Nam',
    'Lào',
    'Campuchia',
    'Trung Quốc',
    'Hàn Quốc',
    'Nhật Bản',
    'Pháp',
    'Hoa Kỳ',
    'Liên bang Nga',
  ],
  TRINHDOGIAODUC: ['12/12', '10/10', '9/12', '7/10', 'Trung học cơ sở', 'Tiểu học'],
  TRINHDODAOTAO: [
    'Sơ cấp',
    'Trung cấp',
    'Cao đẳng',
    'Đại học',
    'Thạc sĩ',
    'Tiến sĩ',
    // Professional ("CM") and political-theory ("LLCT") levels, which the profile's two lists offer.
    { name: 'Trung cấp chuyên nghiệp', code: 'CM01' },
    { name: 'Cao đẳng chuyên nghiệp', code: 'CM02' },
    { name: 'Đại học chính quy', code: 'CM03' },
    { name: 'Sau đại học', code: 'CM04' },
    { name: 'Sơ cấp lý luận chính trị', code: 'LLCT01' },
    { name: 'Trung cấp lý luận chính trị', code: 'LLCT02' },
    { name: 'Cao cấp lý luận chính trị', code: 'LLCT03' },
    { name: 'Cử nhân chính trị', code: 'LLCT04' },
  ],
  NGOAINGU: [
    'Tiếng Anh',
    'Tiếng Pháp',
    'Tiếng Nga',
    'Tiếng Trung',
    'Tiếng Nhật',
    'Tiếng Hàn',
    'Tiếng Đức',
    'Tiếng Lào',
  ],
  TINHTRANGSUCKHOE: [
    'Loại I (Rất khỏe)',
    'Loại II (Khỏe)',
    'Loại III (Trung bình)',
    'Loại IV (Yếu)',
    'Loại V (Rất yếu)',
  ],
  QUOCGIA: [
    'Việt Nam',
    'Lào',
    'Campuchia',
    'Thái Lan',
    'Trung Quốc',
    'Nhật Bản',
    'Hàn Quốc',
    'Singapore',
    'Pháp',
    'Đức',
    'Liên bang Nga',
    'Hoa Kỳ',
    'Úc',
  ],
  CHUCVUDANG: [
    'Bí thư Đảng ủy',
    'Phó Bí thư Đảng ủy',
    'Ủy viên Ban Thường vụ',
    'Đảng ủy viên',
    'Bí thư Chi bộ',
    'Phó Bí thư Chi bộ',
    'Chi ủy viên',
    'Đảng viên',
  ],
  HINHTHUCKYLUAT: ['Khiển trách', 'Cảnh cáo', 'Cách chức', 'Khai trừ'],
  LOAIQUANHE: [
    'Bố đẻ',
    'Mẹ đẻ',
    'Vợ',
    'Chồng',
    'Con trai',
    'Con gái',
    'Anh trai',
    'Chị gái',
    'Em trai',
    'Em gái',
    'Bố vợ',
    'Mẹ vợ',
    'Bố chồng',
    'Mẹ chồng',
  ],
  THANHPHANGIADINH: [
    'Công nhân',
    'Nông dân',
    'Viên chức',
    'Tiểu thương',
    'Trí thức',
    'Quân nhân',
    'Tiểu chủ',
  ],
  NGHENGHIEP: [
    'Cán bộ, công chức',
    'Viên chức',
    'Công nhân',
    'Nông dân',
    'Quân nhân',
    'Công an nhân dân',
    'Kinh doanh',
    'Học sinh, sinh viên',
    'Hưu trí',
    'Lao động tự do',
  ],
  PHANLOAIDAOTAO: [
    'Chuyên môn, nghiệp vụ',
    'Lý luận chính trị',
    'Quản lý nhà nước',
    'Ngoại ngữ',
    'Tin học',
    'Quốc phòng - an ninh',
  ],
  TIENGDANTOC: [
    'Tiếng Tày',
    'Tiếng Thái',
    'Tiếng Mường',
    'Tiếng Khơ-me',
    'Tiếng Mông',
    'Tiếng Nùng',
    'Tiếng Ê-đê',
    'Tiếng Chăm',
  ],
  DANTOC: [
    'Kinh',
    'Tày',
    'Thái',
    'Mường',
    'Khơ-me',
    'Hoa',
    'Nùng',
    'Mông',
    'Dao',
    'Gia-rai',
    'Ê-đê',
    'Ba-na',
    'Sán Chay',
    'Chăm',
    'Cơ-ho',
    'Xơ-đăng',
    'Sán Dìu',
    'Hrê',
    'Cơ-tu',
    'Ra-glai',
  ],
  QUANHAM: [
    'Binh nhì',
    'Binh nhất',
    'Hạ sĩ',
    'Trung sĩ',
    'Thượng sĩ',
    'Thiếu úy',
    'Trung úy',
    'Thượng úy',
    'Đại úy',
    'Thiếu tá',
    'Trung tá',
    'Thượng tá',
    'Đại tá',
  ],
  HINHTHUCKHENTHUONG: [
    'Huân chương Lao động hạng Ba',
    'Bằng khen của Thủ tướng Chính phủ',
    'Bằng khen của Chủ tịch Ủy ban nhân dân tỉnh',
    'Giấy khen của Đảng ủy',
    'Chiến sĩ thi đua cơ sở',
    'Lao động tiên tiến',
    'Đảng viên hoàn thành xuất sắc nhiệm vụ',
  ],
  THUONGBINH: [
    'Thương binh hạng 1/4',
    'Thương binh hạng 2/4',
    'Thương binh hạng 3/4',
    'Thương binh hạng 4/4',
    'Bệnh binh hạng 1/3',
    'Bệnh binh hạng 2/3',
    'Bệnh binh hạng 3/3',
  ],
  HOCHAM: ['Giáo sư', 'Phó Giáo sư'],
  LOAIKYLUAT: ['Kỷ luật về Đảng', 'Kỷ luật về chính quyền', 'Kỷ luật về đoàn thể'],
  TINH: [
    { name: 'Thành phố Hà Nội', code: '01' },
    { name: 'Tỉnh Cao Bằng', code: '04' },
    { name: 'Tỉnh Tuyên Quang', code: '08' },
    { name: 'Tỉnh Điện Biên', code: '11' },
    { name: 'Tỉnh Lai Châu', code: '12' },
    { name: 'Tỉnh Sơn La', code: '14' },
    { name: 'Tỉnh Lào Cai', code: '15' },
    { name: 'Tỉnh Thái Nguyên', code: '19' },
    { name: 'Tỉnh Lạng Sơn', code: '20' },
    { name: 'Tỉnh Quảng Ninh', code: '22' },
    { name: 'Tỉnh Bắc Ninh', code: '24' },
    { name: 'Tỉnh Phú Thọ', code: '25' },
    { name: 'Thành phố Hải Phòng', code: '31' },
    { name: 'Tỉnh Hưng Yên', code: '33' },
    { name: 'Tỉnh Ninh Bình', code: '37' },
    { name: 'Tỉnh Thanh Hóa', code: '38' },
    { name: 'Tỉnh Nghệ An', code: '40' },
    { name: 'Tỉnh Hà Tĩnh', code: '42' },
    { name: 'Tỉnh Quảng Trị', code: '44' },
    { name: 'Thành phố Huế', code: '46' },
    { name: 'Thành phố Đà Nẵng', code: '48' },
    { name: 'Tỉnh Quảng Ngãi', code: '51' },
    { name: 'Tỉnh Gia Lai', code: '52' },
    { name: 'Tỉnh Khánh Hòa', code: '56' },
    { name: 'Tỉnh Đắk Lắk', code: '66' },
    { name: 'Tỉnh Lâm Đồng', code: '68' },
    { name: 'Tỉnh Đồng Nai', code: '75' },
    { name: 'Thành phố Hồ Chí Minh', code: '79' },
    { name: 'Tỉnh Tây Ninh', code: '80' },
    { name: 'Tỉnh Đồng Tháp', code: '82' },
    { name: 'Tỉnh Vĩnh Long', code: '86' },
    { name: 'Tỉnh An Giang', code: '91' },
    { name: 'Thành phố Cần Thơ', code: '92' },
    { name: 'Tỉnh Cà Mau', code: '96' },
  ],
  HOCVI: ['Cử nhân', 'Kỹ sư', 'Thạc sĩ', 'Tiến sĩ', 'Tiến sĩ khoa học'],
  LOAIVANBAN: [
    'Nghị quyết',
    'Chỉ thị',
    'Kết luận',
    'Quy định',
    'Quyết định',
    'Hướng dẫn',
    'Thông báo',
    'Công văn',
    'Kế hoạch',
    'Báo cáo',
  ],
  LINHVUC: [
    'Xây dựng Đảng',
    'Tổ chức - Cán bộ',
    'Kiểm tra - Giám sát',
    'Tuyên giáo',
    'Dân vận',
    'Kinh tế',
    'Văn hóa - Xã hội',
    'Quốc phòng - An ninh',
  ],
  LOCK_ACC_REASON: [
    'Đảng viên chuyển sinh hoạt Đảng',
    'Đảng viên từ trần',
    'Vi phạm quy định sử dụng tài khoản',
    'Theo đề nghị của đảng viên',
    'Đảng viên bị khai trừ khỏi Đảng',
    {
      name: 'Tài khoản không còn sử dụng',
      locked: true,
      description: 'Lý do cũ, không dùng cho yêu cầu mới',
    },
    'Lý do khác',
  ],
};

/**
 * Two digits is a minimum, not a limit: 7 gives "07" and 100 stays "100". Ids therefore sort as
 * text in list order only while a group has fewer than 100 entries.
 */
const pad = (n: number): string => String(n).padStart(2, '0');

/** Id of the entry at `index` (from 1) of a group, e.g. "dantoc-01"; provinces use their code, e.g. "tinh-48". */
export const categoryId = (groupCode: string, indexOrCode: number | string): string =>
  `${groupCode.toLowerCase().replace(/_/g, '-')}-${typeof indexOrCode === 'number' ? pad(indexOrCode) : indexOrCode}`;

/**
 * Turns the compact definitions into full rows, group by group. The id and categoryCode are worked
 * out separately from the same position or code, so a change to the numbering must be made in both
 * places or the two will stop matching.
 */
function build(): Map<string, CategorySeed[]> {
  const out = new Map<string, CategorySeed[]>();
  // Object.entries yields string keys such as these in the order they are written, so the map
  // lists the groups in the order of the literal above.
  for (const [groupCode, entries] of Object.entries(groups)) {
    out.set(
      groupCode,
      entries.map((def, i) => {
        // A bare name is wrapped in an object so that the rest of the callback handles one shape.
        // The wrapped object holds only a name, which is why the optional keys are tested with
        // `in` further down.
        const entry = typeof def === 'string' ? { name: def } : def;
        // A given code is kept exactly as written, so Hà Nội stays "01" with its leading zero and
        // becomes "TINH_01". Otherwise the zero-based index is raised by one and padded: 'Kinh',
        // at index 0, becomes "DANTOC_01".
        const code = entry.code ?? pad(i + 1);
        // Entries that leave the flag out count as unlocked. A locked entry still gets a row and
        // keeps its number, so records that refer to it can be resolved and the entries after it
        // do not shift.
        const locked = 'locked' in entry && entry.locked === true;
        // categoryId receives the bare number here, not the padded code, because it pads numbers
        // itself and passes strings through unchanged. Both routes give two digits for position 6:
        // "06".
        return {
          id: categoryId(groupCode, entry.code ?? i + 1),
          categoryGroupCode: groupCode,
          categoryName: entry.name,
          categoryCode: `${groupCode}_${code}`,
          parentId: null,
          mappingCategoryName: null,
          description: 'description' in entry ? (entry.description ?? null) : null,
          isLock: locked ? 1 : 0,
          isLockStr: locked ? 'Đã khóa' : 'Hoạt động',
          isActive: locked ? 0 : 1,
          tctKCode: null,
          categoryParentName: null,
          levels: 1,
        };
      }),
    );
  }
  // categorySeed is filled once, when the module loads, so lookups share the same arrays and row
  // objects. ReadonlyMap restrains callers only at compile time, and the fields of a row are not
  // readonly: code that changes a row it found changes it for the other users as well.
  return out;
}

/** Every group by its server code (the 28 groups of the app; "LINHVUC" is the document fields). */
export const categorySeed: ReadonlyMap<string, readonly CategorySeed[]> = build();

/** The id of the entry named `name` in a group, if there is one. */
export const findCategoryId = (groupCode: string, name: string): string | undefined =>
  categorySeed.get(groupCode)?.find((c) => c.categoryName === name)?.id;

/** The entry named `name` in a group; the seeds of other features link to catalogue ids through it. */
export function categoryIdByName(groupCode: string, name: string): string {
  // The match is exact, including capitals, accents and spacing. An unknown group and an unknown
  // name both come back as undefined, so the result alone does not tell which of the two was
  // wrong.
  const id = findCategoryId(groupCode, name);
  // Throwing makes a misspelt name or a renamed entry stop the seeding at once, with both search
  // terms in the message, instead of leaving undefined in a record that links to the catalogue.
  // Callers that can live without a match use findCategoryId.
  if (id === undefined) throw new Error(`No catalogue entry "${name}" in ${groupCode}`);
  return id;
}
