import { registerRootComponent } from 'expo';

import { wrapRoot } from './src/platform/crashReporter';
import { App } from './src/root/App';

registerRootComponent(wrapRoot(App));
