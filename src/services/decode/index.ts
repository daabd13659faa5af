export * as z from './readers';
export { DecodeError, type SafeParseResult } from './readers';
