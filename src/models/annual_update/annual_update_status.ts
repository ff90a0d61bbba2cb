/**
 * Defines the closed set of states a supplement ticket can have, each tied to its wire text, its
 * two labels and its chip colours. The states are shared instances made once as the class is
 * evaluated, so they can be compared by identity. Wire text enters through an exact lookup that
 * answers null for anything unknown, which leaves it to the codecs to choose between a fallback
 * and an error. Colours are stored in light and dark pairs and resolved only when a chip asks for
 * its theme.
 */
export type AnnualUpdateStatusName =
  'noData' | 'draft' | 'waitingForApproval' | 'waitingForReceiving' | 'approved' | 'rejected' | 'received';

/** Background, border and text colour of a status chip, as 0xAARRGGBB. */
export interface StatusColors {
  readonly background: number;
  readonly border: number;
  readonly text: number;
}

/** One colour per theme: [light, dark]. */
type Themed = readonly [number, number];
interface Palette {
  readonly background: Themed;
  readonly border: Themed;
  readonly text: Themed;
}

/**
 * In each of the five palettes the border and text colours trade places between the themes: here
 * the light border 0xffe5e7eb is the dark text, and the light text 0xff374151 is the dark border.
 * The palettes must stand above the class, whose static fields read them during evaluation.
 */
const GREY: Palette = {
  background: [0xfff9fafb, 0xff111827],
  border: [0xffe5e7eb, 0xff374151],
  text: [0xff374151, 0xffe5e7eb],
};
const BLUE: Palette = {
  background: [0xffeff6ff, 0xff1e3a8a],
  border: [0xffbfdbfe, 0xff1d4ed8],
  text: [0xff1d4ed8, 0xffbfdbfe],
};
const AMBER: Palette = {
  background: [0xfffffbeb, 0xff78350f],
  border: [0xfffde68a, 0xffb45309],
  text: [0xffb45309, 0xfffde68a],
};
const GREEN: Palette = {
  background: [0xfff0fdf4, 0xff14532d],
  border: [0xffbbf7d0, 0xff15803d],
  text: [0xff15803d, 0xffbbf7d0],
};
const RED: Palette = {
  background: [0xfffef2f2, 0xff740001],
  border: [0xfffecaca, 0xffa60002],
  text: [0xffa60002, 0xfffecaca],
};

/** The state of a supplement ticket, in declaration order. */
export class AnnualUpdateStatus {
  static readonly noData = new AnnualUpdateStatus(
    'noData',
    'NO_DATA',
    'Chưa có dữ liệu',
    'Chưa có dữ liệu',
    GREY,
  );
  static readonly draft = new AnnualUpdateStatus('draft', 'DRAFT', 'Lưu nháp', 'Lưu nháp', GREY);
  /**
   * Also the state that the list rows' codec gives to an unknown wire text, so its label and
   * colours show for those too.
   */
  static readonly waitingForApproval = new AnnualUpdateStatus(
    'waitingForApproval',
    'WAITING_FOR_APPROVAL',
    'Đang đồng bộ',
    'Đang đồng bộ',
    BLUE,
  );
  static readonly waitingForReceiving = new AnnualUpdateStatus(
    'waitingForReceiving',
    'WAITING_FOR_RECEIVING',
    'Chờ phê duyệt',
    'Chờ duyệt',
    AMBER,
  );
  static readonly approved = new AnnualUpdateStatus(
    'approved',
    'APPROVED',
    'Hoàn thành',
    'Hoàn thành',
    GREEN,
  );
  static readonly rejected = new AnnualUpdateStatus(
    'rejected',
    'REJECTED',
    'Từ chối phê duyệt',
    'Từ chối',
    RED,
  );
  static readonly received = new AnnualUpdateStatus(
    'received',
    'RECEIVED',
    'Đã phê duyệt',
    'Đã duyệt',
    GREEN,
  );

  /**
   * Must follow the instances, since static fields are set from top to bottom. A new state has to
   * be added here as well, or fromWire will not find it and its index will be -1.
   */
  static readonly values: readonly AnnualUpdateStatus[] = [
    AnnualUpdateStatus.noData,
    AnnualUpdateStatus.draft,
    AnnualUpdateStatus.waitingForApproval,
    AnnualUpdateStatus.waitingForReceiving,
    AnnualUpdateStatus.approved,
    AnnualUpdateStatus.rejected,
    AnnualUpdateStatus.received,
  ];

  /**
   * Private, so that no other code can construct a second instance of a state and break comparison
   * by identity.
   */
  private constructor(
    readonly name: AnnualUpdateStatusName,
    /** The wire text, e.g. "WAITING_FOR_RECEIVING". */
    readonly json: string,
    /** The status chip's text. */
    readonly label: string,
    /** The filter sheet's and the chips' short text. */
    readonly shortLabel: string,
    private readonly palette: Palette,
  ) {}

  get index(): number {
    return AnnualUpdateStatus.values.indexOf(this);
  }

  /** The state of an exact wire text, or null. */
  static fromWire(value: string): AnnualUpdateStatus | null {
    // Case and spaces count: "DRAFT" finds a state, "draft" does not.
    return AnnualUpdateStatus.values.find((s) => s.json === value) ?? null;
  }

  /** The chip's colours in the light or the dark theme. */
  colors(dark: boolean): StatusColors {
    // Each pair is ordered light, then dark, so for the rejected state's text false gives
    // 0xffa60002 and true gives 0xfffecaca.
    const pick = (c: Themed): number => c[dark ? 1 : 0];
    return {
      background: pick(this.palette.background),
      border: pick(this.palette.border),
      text: pick(this.palette.text),
    };
  }

  toString(): string {
    return `AnnualUpdateStatus.${this.name}`;
  }
}
