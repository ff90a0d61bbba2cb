import type Quill from 'quill';

let loading: Promise<typeof Quill> | null = null;

/** The editor and its base styles, fetched on first use so they stay out of the entry chunk. */
export function loadQuill(): Promise<typeof Quill> {
  loading ??= Promise.all([import('quill'), import('quill/dist/quill.core.css')])
    .then(([module]) => module.default)
    .catch((error: unknown) => {
      // A failed fetch (offline) may succeed on the next mount.
      loading = null;
      throw error;
    });
  return loading;
}
