export { Button } from './Button';
export type { ButtonColor, ButtonProps, ButtonSize, ButtonVariant } from './Button';
export { toggleState } from './toggleState';
export type { ToggleStateProps } from './toggleState';
