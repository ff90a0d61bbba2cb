import { filledText, plainArguments } from '../../routes/plain_arguments';

/** What the lists and the search hand to "/internalNewsDetail": the id of an internal news item of the sample data. */
export class ArgsInternalDetail {
  constructor(readonly id: string) {}

  /** The argument, or null: an instance or its JSON {"id"}, the id not blank. */
  static read(value: unknown): ArgsInternalDetail | null {
    if (value instanceof ArgsInternalDetail) return filledText(value.id) === null ? null : value;
    const id = filledText(plainArguments(value)?.id);
    return id === null ? null : new ArgsInternalDetail(id);
  }
}
