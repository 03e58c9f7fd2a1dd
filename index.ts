import { registerRootComponent } from 'expo';

// Before any screen asks for its code: lazy chunks then also fetch the shared one.
import './core/platform/sharedChunk';
// A signed-in start's first screens, asked for before the rest of the app's code runs.
import './app/navigators/storedUserPrefetch';

import { startRoot } from './app/entry';

registerRootComponent(startRoot());
