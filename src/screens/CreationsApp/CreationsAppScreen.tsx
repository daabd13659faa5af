// Placeholder until the screen is built.
import { RouteNamePlaceholder } from '../_scaffold/RouteNamePlaceholder';

export function CreationsAppScreen() {
  return <RouteNamePlaceholder name="CreationsApp" />;
}
