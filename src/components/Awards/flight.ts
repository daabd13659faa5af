export interface BadgePlace {
  x: number;
  y: number;
  elmWidth: number;
  elmHeight: number;
}

/**
 * How far the pressed badge travels so that it ends centred across the window, with the point
 * 38 % down the badge at 38 % of the window's height.
 */
export function badgeFlight(
  place: BadgePlace,
  window: { width: number; height: number },
): { dx: number; dy: number } {
  return {
    dx: 0.5 * window.width - place.x - 0.5 * place.elmWidth,
    dy: 0.38 * window.height - place.y - 0.38 * place.elmHeight,
  };
}
