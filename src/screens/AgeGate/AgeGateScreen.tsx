// Placeholder until the screen is built.
import { RouteNamePlaceholder } from '../_scaffold/RouteNamePlaceholder';

export function AgeGateScreen() {
  return <RouteNamePlaceholder name="AgeGate" />;
}
