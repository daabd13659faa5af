import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { wrapRoot } from './src/platform/crashReporter';

registerRootComponent(wrapRoot(App));
