export { ArcadeButton, type ArcadeButtonProps } from './ArcadeButton';
