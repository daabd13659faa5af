export { Button } from './Button';
export type { ButtonColor, ButtonProps, ButtonSize, ButtonVariant } from './Button';
