export { APIPlatform, type APIPlatformOptions } from './api_platform';
export { CommonConstants } from './constants';
