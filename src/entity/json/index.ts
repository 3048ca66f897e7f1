export { decodeJson, decodeExact } from './json_decode';
export { encodeJson } from './json_encode';
export { JsonReal } from './json_real';
