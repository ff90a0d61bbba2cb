import type { RouteOpening } from '../../../routes/feature_route';
import { filledText, plainArguments } from '../../../routes/plain_arguments';

/** Argument of "/studyResolutionDetail": the resolution study (learning) to show. */
export class ArgsStudyResolution {
  constructor(readonly id: string) {}

  /** The argument, or null: an instance, or its JSON {"id"} with a non-blank id. */
  static read(value: unknown): ArgsStudyResolution | null {
    if (value instanceof ArgsStudyResolution) return filledText(value.id) === null ? null : value;
    const id = filledText(plainArguments(value)?.id);
    return id === null ? null : new ArgsStudyResolution(id);
  }
}

export const studyResolutionDetailOpening: RouteOpening = {
  read: ArgsStudyResolution.read,
  fromLink: (query) => ({ id: query('id') }),
  fromNotification: (id) => ({ id }),
};
