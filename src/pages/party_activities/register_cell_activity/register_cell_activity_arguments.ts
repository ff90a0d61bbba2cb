import { plainArguments } from '../../../routes/plain_arguments';
import { ArgsRegisterCellActivity } from '../args/args_register_cell_activity';

/** The argument of "/registerCellActivity": the class, or its JSON form; an id is required. */
export const RegisterCellActivityArguments = {
  read(value: unknown): ArgsRegisterCellActivity | null {
    const args = value instanceof ArgsRegisterCellActivity ? value : fromPlain(value);
    return args && (args.id ?? '').trim() !== '' ? args : null;
  },
} as const;

function fromPlain(value: unknown): ArgsRegisterCellActivity | null {
  const json = plainArguments(value);
  if (json === null) return null;
  const read = ArgsRegisterCellActivity.fromJson(json);
  return read.ok ? read.value : null;
}
