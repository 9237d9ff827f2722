import { registerRootComponent } from 'expo';

import { deepLinks } from '@/platform/deepLinks';

import { App, startUp } from './src/app';

// A copy of the web app opened inside its own web view only passes its link to the app around it.
if (!deepLinks.handOffToHost()) {
  startUp();
  registerRootComponent(App);
}
