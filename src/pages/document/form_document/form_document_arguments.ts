import { DocumentModel } from '../../../models/document/document_model';
import { plainArguments } from '../../../routes/plain_arguments';

/**
 * The document being edited: a `DocumentModel`, or its plain JSON form (links and journeys) when it
 * reads as one with a document id. Anything else, or nothing, opens the form in create mode.
 */
export function readFormDocumentArgument(value: unknown): DocumentModel | null {
  if (value instanceof DocumentModel) return value;
  const json = plainArguments(value);
  if (!json) return null;
  const read = DocumentModel.fromJson(json);
  return read.ok && (read.value.documentId ?? '') !== '' ? read.value : null;
}
