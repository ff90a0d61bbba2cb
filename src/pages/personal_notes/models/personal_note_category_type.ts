export type PersonalNoteCategoryName = 'personalNote' | 'learning' | 'document' | 'orgActivity';

export interface PersonalNoteCategoryColors {
  readonly backgroundColor: string;
  readonly borderColor: string;
  readonly textColor: string;
}

type ThemedColors = { readonly light: PersonalNoteCategoryColors; readonly dark: PersonalNoteCategoryColors };

const colors = (bg: [string, string], border: [string, string], text: [string, string]): ThemedColors => ({
  light: { backgroundColor: bg[0], borderColor: border[0], textColor: text[0] },
  dark: { backgroundColor: bg[1], borderColor: border[1], textColor: text[1] },
});

/** The category of a personal note; `moduleCode` is its wire code. */
export class PersonalNoteCategoryType {
  static readonly personalNote = new PersonalNoteCategoryType(
    'personalNote',
    0,
    'PERSONAL_NOTE',
    'Ghi chú tự tạo',
    'assets/icons/ic_menu_user.svg',
    colors(['#F0F9FF', '#0C4A6E'], ['#BAE6FD', '#0369A1'], ['#0369A1', '#BAE6FD']),
  );
  static readonly learning = new PersonalNoteCategoryType(
    'learning',
    1,
    'LEARNING',
    'Học tập nghị quyết',
    'assets/icons/ic_color_library-32.svg',
    colors(['#F5F3FF', '#4C1D95'], ['#DDD6FE', '#6D28D9'], ['#6D28D9', '#DDD6FE']),
  );
  static readonly document = new PersonalNoteCategoryType(
    'document',
    2,
    'DOCUMENT',
    'Văn kiện tư liệu',
    'assets/icons/ic_color_notes_edit.svg',
    colors(['#FEF2F2', '#740001'], ['#FECACA', '#A60002'], ['#A60002', '#FECACA']),
  );
  static readonly orgActivity = new PersonalNoteCategoryType(
    'orgActivity',
    3,
    'ORG_ACTIVITY',
    'Sinh hoạt chi bộ',
    'assets/icons/ic_color_calendar.svg',
    colors(['#FFFBEB', '#78350F'], ['#FDE68A', '#B45309'], ['#B45309', '#FDE68A']),
  );

  /** In this order; choice lists use it too. */
  static readonly values: readonly PersonalNoteCategoryType[] = [
    PersonalNoteCategoryType.personalNote,
    PersonalNoteCategoryType.learning,
    PersonalNoteCategoryType.document,
    PersonalNoteCategoryType.orgActivity,
  ];

  private constructor(
    readonly name: PersonalNoteCategoryName,
    readonly index: number,
    readonly moduleCode: string,
    readonly label: string,
    readonly icon: string,
    private readonly themed: ThemedColors,
  ) {}

  /** The text of the category in the filter's choice list and its chip. */
  get filterName(): string {
    return this === PersonalNoteCategoryType.personalNote ? this.label : `Nguồn từ ${this.label}`;
  }

  /** The icon before a source's first info line. */
  get firstInfoIcon(): string {
    switch (this.name) {
      case 'personalNote':
        return this.icon;
      case 'learning':
        return 'assets/icons/ic_building.svg';
      case 'document':
        return 'assets/icons/ic_file_outline.svg';
      case 'orgActivity':
        return 'assets/icons/ic_menu_line_horizontal.svg';
    }
  }

  /** The icon before a source's second info line, its date or period. */
  get secondInfoIcon(): string {
    return this === PersonalNoteCategoryType.personalNote ? this.icon : 'assets/icons/ic_calendar.svg';
  }

  colors(isDark: boolean): PersonalNoteCategoryColors {
    return isDark ? this.themed.dark : this.themed.light;
  }

  /** The member of a wire code; null for none of the four (readers refuse such a record). */
  static fromModuleCode(code: string): PersonalNoteCategoryType | null {
    return PersonalNoteCategoryType.values.find((c) => c.moduleCode === code) ?? null;
  }

  toString(): string {
    return `PersonalNoteCategoryType.${this.name}`;
  }
}
