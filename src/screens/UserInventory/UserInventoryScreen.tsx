// Placeholder until the screen is built.
import { RouteNamePlaceholder } from '../_scaffold/RouteNamePlaceholder';

export function UserInventoryScreen() {
  return <RouteNamePlaceholder name="UserInventory" />;
}
