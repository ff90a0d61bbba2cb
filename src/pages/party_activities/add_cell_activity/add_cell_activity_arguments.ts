import { plainArguments } from '../../../routes/plain_arguments';
import { ArgsCreateOrEditActivityDetails } from '../args/args_create_or_edit_activity_details';

/** The argument of "/addCellActivity": the class, or its JSON form (the calendar and the journeys pass it). */
export const AddCellActivityArguments = {
  read(value: unknown): ArgsCreateOrEditActivityDetails | null {
    if (value instanceof ArgsCreateOrEditActivityDetails) return value;
    const json = plainArguments(value);
    if (json === null) return null;
    const read = ArgsCreateOrEditActivityDetails.fromJson(json);
    return read.ok && read.value.typeAddActions !== null && read.value.dateStartPickerEvent !== null
      ? read.value
      : null;
  },
} as const;
