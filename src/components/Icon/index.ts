export { Icon } from './Icon';
export type { IconProps } from './Icon';
export { iconTypes } from './iconTypes';
export type { IconName } from './iconTypes';
export { AccountHeadIcon } from './drawings/AccountHeadIcon';
export type { IconDrawingProps } from './drawings/IconSvg';
