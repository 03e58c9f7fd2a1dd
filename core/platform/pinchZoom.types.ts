import type { ReactNode } from 'react';

/** A square area whose content the user can pinch to zoom. */
export type PinchZoomProps = { size: number; children: ReactNode; testID?: string };
