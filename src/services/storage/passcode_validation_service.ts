/** Registered for the app's lifetime at start-up; it carries no state and no operations. */
export class PasscodeValidationService {}
