import { text } from '../../../models/codecs';
import { defineModel } from '../../../models/define_model';

/** A document handed to the activity form by the documents and resolution-study features. */
export class DocumentRefModel extends defineModel('DocumentRefModel', {
  documentId: text,
  documentVersionId: text,
  documentCode: text,
  documentName: text,
  abstracts: text,
}) {}
