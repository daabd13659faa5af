// Placeholder until the screen is built.
import { RouteNamePlaceholder } from '../_scaffold/RouteNamePlaceholder';

export function UGCDetailsScreen() {
  return <RouteNamePlaceholder name="UGCDetails" />;
}
