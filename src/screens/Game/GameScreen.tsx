// Placeholder until the screen is built.
import { RouteNamePlaceholder } from '../_scaffold/RouteNamePlaceholder';

export function GameScreen() {
  return <RouteNamePlaceholder name="Game" />;
}
