// The testing library draws host elements only (no component instances), so there is no query
// by component type. Where roles, names and test ids cannot reach an element, tests look it up
// by its host type: 'Modal', 'Image', 'RNSVGSvgView', 'RNSScreenStackHeaderConfig' …
import { screen } from '@testing-library/react-native';
import { processColor } from 'react-native';
import type { TestInstance } from 'test-renderer';

/** The host elements of one type under `root` (default: the whole screen), in tree order. */
export function hostElements(type: string, root: TestInstance = screen.container): TestInstance[] {
  return root.queryAll((node) => node.type === type);
}

/** A view box as the drawing library hands it to its native view. */
export function nativeViewBox(viewBox: string) {
  const [minX, minY, vbWidth, vbHeight] = viewBox.split(' ').map(Number);
  return { minX, minY, vbWidth, vbHeight };
}

/** A colour as the drawing library hands it to its native elements. */
export function nativePaint(color: string): number {
  return processColor(color) as number;
}

/**
 * Every paint (fill or stroke) the drawings under `root` set themselves, as native colours.
 * The library lists the properties a drawing gave in `propList`; a "none" arrives as null.
 */
export function svgPaints(root: TestInstance = screen.container): number[] {
  return root
    .queryAll((node) => node.type.startsWith('RNSVG') && Array.isArray(node.props.propList))
    .flatMap((node) =>
      (['fill', 'stroke'] as const)
        .filter((key) => node.props.propList.includes(key))
        .map((key) => node.props[key] as { type: number; payload?: number } | null),
    )
    .filter((paint) => paint?.type === 0 && typeof paint.payload === 'number')
    .map((paint) => paint!.payload as number);
}
