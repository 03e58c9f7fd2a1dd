import React, { type ReactNode } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '@/core/store';
import { NETWORK_ONLINE } from '@/core/store/setting/types';
import { ConnectionContext } from '@/ui/components/Network';

const selectOnline = (state: RootState) => state.setting?.network === NETWORK_ONLINE;

/** Hands the kit's frames the store's network state: only "online" shows a screen's content. */
export default function ConnectionStatus({ children }: { children: ReactNode }) {
  const online = useSelector(selectOnline);
  return <ConnectionContext.Provider value={online}>{children}</ConnectionContext.Provider>;
}
