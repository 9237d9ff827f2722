import { registerRootComponent } from 'expo';

import { App, startUp } from './src/core/startUp';

startUp();
registerRootComponent(App);
