// Placeholder until the screen is built.
import { RouteNamePlaceholder } from '../_scaffold/RouteNamePlaceholder';

export function HomeScreen() {
  return <RouteNamePlaceholder name="Home" />;
}
