// Placeholder until the screen is built.
import { RouteNamePlaceholder } from '../_scaffold/RouteNamePlaceholder';

export function LatestVideosScreen() {
  return <RouteNamePlaceholder name="LatestVideos" />;
}
