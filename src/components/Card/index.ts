export { Card, type CardProps } from './Card';
export { CardTop, type CardTopProps } from './CardTop';
export { CardText, type CardTextProps } from './CardText';
export { CardBottom } from './CardBottom';
