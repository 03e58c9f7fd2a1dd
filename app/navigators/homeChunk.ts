import { withSharedChunk } from '@/core/platform/sharedChunk';

/** The Home tab's own chunk: the tab stacks draw it, and a signed-in start asks for it early. */
export const loadHomeScreen = () => withSharedChunk(() => import('@/events/ExploreScreen'));
