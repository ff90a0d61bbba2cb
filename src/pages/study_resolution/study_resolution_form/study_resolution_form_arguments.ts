import { DocumentRefModel } from '../../party_activities/args/document_ref_model';
import { plainArguments } from '../../../routes/plain_arguments';
import { ArgsStudyResolutionForm } from '../models/study_route_arguments';

function documentRefsOf(value: unknown): DocumentRefModel[] | null {
  if (!Array.isArray(value)) return null;
  return value.flatMap((item: unknown) => {
    if (item instanceof DocumentRefModel) return [item];
    const read = DocumentRefModel.fromJson(item);
    return read.ok ? [read.value] : [];
  });
}

/**
 * The form's argument: an `ArgsStudyResolutionForm`, or its plain form {"learningId", "documentRefs"}
 * (journeys pass JSON). Anything else, or none, is an empty create form.
 */
export function readStudyResolutionFormArgs(value: unknown): ArgsStudyResolutionForm {
  if (value instanceof ArgsStudyResolutionForm) return value;
  const plain = plainArguments(value);
  if (plain === null) return new ArgsStudyResolutionForm();
  const id = typeof plain.learningId === 'string' ? plain.learningId : null;
  return new ArgsStudyResolutionForm(id, documentRefsOf(plain.documentRefs));
}
