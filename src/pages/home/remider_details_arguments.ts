import { filledText, plainArguments } from '../../routes/plain_arguments';

/** What the lists and the search hand to "/reminderDetails": the id of a reminder of the sample data. */
export class ArgsRemiderDetails {
  constructor(readonly id: string) {}

  /** The argument, or null: an instance or its JSON {"id"}, the id not blank. */
  static read(value: unknown): ArgsRemiderDetails | null {
    if (value instanceof ArgsRemiderDetails) return filledText(value.id) === null ? null : value;
    const id = filledText(plainArguments(value)?.id);
    return id === null ? null : new ArgsRemiderDetails(id);
  }
}
