// The HTTP library and the client's reading of its answers, loaded together as one chunk.
export { default as http } from 'axios';
export * as answers from './rest_answers';
