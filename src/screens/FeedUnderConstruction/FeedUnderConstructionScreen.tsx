// Placeholder until the screen is built.
import { RouteNamePlaceholder } from '../_scaffold/RouteNamePlaceholder';

export function FeedUnderConstructionScreen() {
  return <RouteNamePlaceholder name="FeedUnderConstruction" />;
}
