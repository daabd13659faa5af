// Placeholder until the screen is built.
import { RouteNamePlaceholder } from '../_scaffold/RouteNamePlaceholder';

export function ProfileScreen() {
  return <RouteNamePlaceholder name="Profile" />;
}
