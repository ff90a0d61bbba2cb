import { filledText, plainArguments } from '../../routes/plain_arguments';

/** What the lists and the search hand to "/newDetails": the id of a news item of the sample data. */
export class ArgsNewsDetails {
  constructor(readonly id: string) {}

  /** The argument, or null: an instance or its JSON {"id"}, the id not blank. */
  static read(value: unknown): ArgsNewsDetails | null {
    if (value instanceof ArgsNewsDetails) return filledText(value.id) === null ? null : value;
    const id = filledText(plainArguments(value)?.id);
    return id === null ? null : new ArgsNewsDetails(id);
  }
}
