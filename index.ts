import { registerRootComponent } from 'expo';

// Before any screen asks for its code: lazy chunks then also fetch the shared one.
import './core/platform/sharedChunk';

import AppContainer from './app/AppContainer';

registerRootComponent(AppContainer);
