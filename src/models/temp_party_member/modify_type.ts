import { markerCodec } from './marker_codec';

export type ModifyTypeName = 'add' | 'edit' | 'delete';

/** The change marker of a temporary row: what it does to the official record. */
export class ModifyType {
  static readonly add = new ModifyType('add', 'ADD');
  static readonly edit = new ModifyType('edit', 'EDIT');
  static readonly delete = new ModifyType('delete', 'DELETE');

  static readonly values: readonly ModifyType[] = [ModifyType.add, ModifyType.edit, ModifyType.delete];

  private constructor(
    readonly name: ModifyTypeName,
    /** The JSON text: "ADD", "EDIT", "DELETE". */
    readonly json: string,
  ) {}

  /** The marker of a JSON value: absent for null, `add` for anything that is not an exact text. */
  static fromJson(value: unknown): ModifyType | null {
    if (value == null) return null;
    return ModifyType.values.find((type) => type.json === value) ?? ModifyType.add;
  }

  toString(): string {
    return `ModifyType.${this.name}`;
  }
}

/** "modifyType" of every temporary row. */
export const modifyTypeCodec = markerCodec(ModifyType.fromJson, (type) => type.json);
