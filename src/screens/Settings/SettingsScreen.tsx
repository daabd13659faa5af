// Placeholder until the screen is built.
import { RouteNamePlaceholder } from '../_scaffold/RouteNamePlaceholder';

export function SettingsScreen() {
  return <RouteNamePlaceholder name="Settings" />;
}
