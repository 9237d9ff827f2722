import { registerRootComponent } from 'expo';

import { deepLinks } from '@/platform/deepLinks';

import { App, startUp } from './src/app';
import { isProduction } from './src/core/config/isProduction';
import { afterFirstPaint } from './src/core/utils';

// A copy of the web app opened inside its own web view only passes its link to the app around it.
if (!deepLinks.handOffToHost()) {
  startUp();
  registerRootComponent(App);

  if (!isProduction()) {
    // Development builds: the browser tests' and benchmarks' way to the upload engine and the
    // media tools, loaded apart from the first screen's code and, so that neither fetching nor
    // running it holds up the first screen, once that screen has painted.
    afterFirstPaint(() => {
      void import('./src/app/devChecks').then((checks) => checks.installDevChecks());
    });
  }
}
