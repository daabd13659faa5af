// Placeholder until the screen is built.
import { RouteNamePlaceholder } from '../_scaffold/RouteNamePlaceholder';

export function ArcadeScreen() {
  return <RouteNamePlaceholder name="Arcade" />;
}
