import type { RouteOpening } from '../../routes/feature_route';
import { filledText, plainArguments } from '../../routes/plain_arguments';

/** Argument of "/contributeCommentsDetail": the map {"id": the comment's id}. */
export interface ContributeComentsDetailsArgument {
  readonly id: string;
}

export const ContributeComentsDetailsArguments = {
  /** The map with a non-blank "id", or null. */
  read(value: unknown): ContributeComentsDetailsArgument | null {
    const id = filledText(plainArguments(value)?.id);
    return id === null ? null : { id };
  },
};

export const contributeComentsDetailsOpening: RouteOpening = {
  read: ContributeComentsDetailsArguments.read,
  fromNotification: (id) => ({ id }),
};
