// Placeholder until the screen is built.
import { RouteNamePlaceholder } from '../_scaffold/RouteNamePlaceholder';

export function CreationDetailsScreen() {
  return <RouteNamePlaceholder name="CreationDetails" />;
}
