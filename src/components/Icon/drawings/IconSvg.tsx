import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

export type IconDrawingProps = {
  width?: number;
  height?: number;
  color?: string;
};

type Props = { width: number; height: number; viewBox: string; children: ReactNode };

// Drawings are decorative: the control that holds one carries the accessible label.
export function IconSvg({ width, height, viewBox, children }: Props) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} aria-hidden>
      {children}
    </Svg>
  );
}
