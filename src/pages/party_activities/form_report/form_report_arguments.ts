import { ActivityType } from '../enum/activity_enums';
import { ArgsFormReport } from '../args/args_form_report';
import { DocumentRefModel } from '../args/document_ref_model';
import { filledText, plainArguments } from '../../../routes/plain_arguments';

const flag = (value: unknown): boolean | null =>
  typeof value === 'boolean' ? value : value === 'true' ? true : value === 'false' ? false : null;

/** The type as its instance, its server code (1 to 4) or its name ("branchCommittee"). */
function typeOf(value: unknown): ActivityType | null {
  if (value instanceof ActivityType) return value;
  if (typeof value === 'number') return ActivityType.values.find((m) => m.code === value) ?? null;
  if (typeof value === 'string') {
    const byCode = /^\d+$/.test(value)
      ? ActivityType.values.find((m) => m.code === Number(value))
      : undefined;
    return byCode ?? ActivityType.byName(value);
  }
  return null;
}

function documentRefsOf(value: unknown): DocumentRefModel[] | null {
  if (!Array.isArray(value)) return null;
  return value.flatMap((item: unknown) => {
    if (item instanceof DocumentRefModel) return [item];
    const read = DocumentRefModel.fromJson(item);
    return read.ok ? [read.value] : [];
  });
}

/**
 * The form's argument: an `ArgsFormReport`, or its plain form (links and journeys pass JSON, the
 * committee warning passes the type by name). Anything else is create mode with the defaults.
 */
export function readFormReportArgs(value: unknown): ArgsFormReport {
  if (value instanceof ArgsFormReport) return value;
  const json = plainArguments(value);
  if (json === null) return new ArgsFormReport({});
  return new ArgsFormReport({
    id: filledText(json.id),
    isRegister: flag(json.isRegister),
    isEdit: flag(json.isEdit),
    type: typeOf(json.type),
    documentRefs: documentRefsOf(json.documentRefs),
  });
}
