/** True only in the journeys' build (`VELTO_E2E=1`): its test-only hooks are left out of `dist/`. */
declare const __VELTO_E2E__: boolean;
