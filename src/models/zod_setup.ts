import { z } from 'zod';

// The page's content security policy lets no code be built from text: the schemas' compiled
// parsers would be refused (and reported as a violation) anyway, so they are never tried.
z.config({ jitless: true });
