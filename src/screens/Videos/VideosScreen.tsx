// Placeholder until the screen is built.
import { RouteNamePlaceholder } from '../_scaffold/RouteNamePlaceholder';

export function VideosScreen() {
  return <RouteNamePlaceholder name="Videos" />;
}
