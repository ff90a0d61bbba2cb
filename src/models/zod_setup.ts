import { z } from 'zod/mini';
import en from 'zod/v4/locales/en.js';

// The page's content security policy lets no code be built from text: the schemas' compiled
// parsers would be refused (and reported as a violation) anyway, so they are never tried.
// The smaller entry sets no messages and no guard against values that hold themselves: both as the
// full entry has them.
z.config({ jitless: true, ...en(), memoizer: z.memoizer() });
