// The toolkit's stack, for pages that import widgets one file at a time.
export { default as Stack } from '@mui/material/Stack';
