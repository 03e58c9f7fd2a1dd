/* eslint-disable @typescript-eslint/no-require-imports */
import { settle } from './core/testing/pendingWork';

// Before the testing library's cleanup (registered when it is first loaded, just below): what the
// screen scheduled near the end of a test (the wrapper's after-opening turn, an icon font, a
// list's next batch, a request's answer) runs inside act rather than after the test.
afterEach(() => settle());

// The icon fonts are fetched on first use and a glyph draws again once its set is in; fetched up
// front, no font lands after a test that never waits. The icon's own test watches one arrive.
beforeAll(async () => {
  if (/ui\/components\/__tests__\/Icon\.test\.tsx$/.test(expect.getState().testPath ?? '')) return;
  const { ICON_SETS, loadIconSet } = require('./ui/components/IconAliases') as typeof import('./ui/components/IconAliases');
  const sets = await Promise.all(ICON_SETS.map((set) => loadIconSet(set)));
  // each glyph component also waits for its own font once, unless the font is already in
  await Promise.all(sets.map((set) => (set?.component as { loadFont?: () => Promise<void> } | undefined)?.loadFont?.()));
});

const { configure } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');

// findBy and waitFor give a busy machine time to answer; a missing element still fails.
configure({ asyncUtilTimeout: 5000 });
