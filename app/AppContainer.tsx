import React from 'react';

import App, { type AppProps } from './App';

/** What the host registers as the app's root component. */
export default function AppContainer(props: AppProps) {
  return <App {...props} />;
}
