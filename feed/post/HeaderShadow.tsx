import React from 'react';

import { LinearGradient } from '@/ui';
import { HEADER } from '@/ui/styles/SharedStyles';
import { SHADOW_GRADIENT } from '@/ui/tokens/colors';

/** The shadow strip that hangs below a screen's header. */
export function HeaderShadow() {
  return <LinearGradient colors={SHADOW_GRADIENT} start={[0, 0]} end={[0, 1]} radius={0} style={HEADER.shadow} />;
}
