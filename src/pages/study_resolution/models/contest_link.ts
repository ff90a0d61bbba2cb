import type { JsonReader } from '../../../models/read_result';
import { text } from '../../../models/codecs';
import { defineModel, withChanges } from '../../../models/define_model';

/** A contest related to a study: its name and link. */
export class ContestLink extends defineModel('ContestLink', { name: text, url: text }) {
  declare static readonly fromJson: JsonReader<ContestLink>;

  copyWith(changes: { name?: string | null; url?: string | null }): ContestLink {
    return new ContestLink(withChanges<ContestLink>(this, changes));
  }
}
