export type FormTypeEnumName = 'detail' | 'create' | 'update' | 'delete';

/** The mode a record's sub-form sheet is opened in. */
export class FormTypeEnum {
  static readonly detail = new FormTypeEnum('detail', 0, 'Chi tiết', true);
  static readonly create = new FormTypeEnum('create', 1, 'Thêm mới', false);
  static readonly update = new FormTypeEnum('update', 2, 'Cập nhật', false);
  // No sheet opens in this mode; the word is there for completeness.
  static readonly delete = new FormTypeEnum('delete', 3, 'Xóa', true);

  static readonly values: readonly FormTypeEnum[] = [
    FormTypeEnum.detail,
    FormTypeEnum.create,
    FormTypeEnum.update,
    FormTypeEnum.delete,
  ];

  private constructor(
    readonly name: FormTypeEnumName,
    readonly index: number,
    /** The verb heading the sheet; the sheet appends its subject. */
    readonly title: string,
    readonly isReadOnly: boolean,
  ) {}

  toString(): string {
    return `FormTypeEnum.${this.name}`;
  }
}
