import { Platform } from 'react-native';

export type ToggleStateProps = { 'aria-pressed'?: boolean; 'aria-selected'?: boolean };

/**
 * The on/off state of a toggle button (favorite, mute). The web speaks it as pressed; phones have
 * no pressed state for buttons, so there it is the selected state that screen readers announce.
 */
export function toggleState(on: boolean): ToggleStateProps {
  return Platform.OS === 'web' ? { 'aria-pressed': on } : { 'aria-selected': on };
}
