// The toolkit's layout parts the kit hands on, for a page that imports its widgets one file at a time
// (the kit's index brings every widget with it).
export { default as Box } from '@mui/material/Box';
export { default as ButtonBase } from '@mui/material/ButtonBase';
export { default as Stack } from '@mui/material/Stack';
export { default as CircularProgress } from '@mui/material/CircularProgress';
