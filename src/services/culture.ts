/**
 * Holds one fixed culture, which the hook returns unchanged.
 */
export const CULTURE = 'en-us';

export function useCulture(): string {
  return CULTURE;
}
