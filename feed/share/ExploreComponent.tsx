import React, { useEffect, useMemo, useRef, useState } from 'react';
import { connect } from 'react-redux';

import { _enhancedNavigation } from '@/app/wrapper';
import type { ScreenWrapperProps } from '@/app/wrapper/types';
import { ApiEndpoints } from '@/core/api';
import type { RootState } from '@/core/store';
import Text from '@/ui/components/Text';
import { asText, isRecord, type Id } from '../records';
import ShareBox from './ShareBox';
import { renderExploreCard } from './exploreCards';
import type { ShareRecord } from './types';

export type ExploreComponentProps = {
  id?: Id;
  id_episode?: Id;
  data?: ShareRecord | null;
  showTopics?: boolean;
  navigation?: unknown;
};

type BodyProps = ExploreComponentProps &
  Pick<ScreenWrapperProps, 'dispatch' | 'navigateTo'> & { userData?: { id_user?: unknown } };

const LOADER_HEIGHT = 90;

function ExploreComponentBody({ id, id_episode, data, showTopics = false, navigation, dispatch, navigateTo, userData }: BodyProps) {
  // a record handed in is copied once per id; a new data object under the same id is ignored
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const handed = useMemo<ShareRecord | null>(() => (isRecord(data) ? { ...data, id } : null), [id]);
  const [fetched, setFetched] = useState<ShareRecord | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // only a new id obtains the record again
  useEffect(() => {
    if (handed) return;
    const query: Record<string, unknown> = { id, id_user: userData?.id_user };
    if (id_episode !== undefined && id_episode !== null && asText(id_episode) !== '') query.id_episode = id_episode;
    dispatch(ApiEndpoints.getExploreDataShare, query).then((value) => {
      // an empty result is no record: the loader stays
      if (mounted.current && isRecord(value)) setFetched(value);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  const record = handed ?? fetched;
  // a record handed in names its card by category, a fetched one by type
  const key = record ? asText(handed ? record.category : record.type) : '';
  const withEpisode = id_episode !== undefined && id_episode !== null && asText(id_episode) !== '';
  return (
    <ShareBox record={record} loaderHeight={LOADER_HEIGHT} showTopics={showTopics}>
      {renderExploreCard(key, withEpisode, { data: record ?? {}, navigateTo, navigation, isFeed: true }) ?? <Text>{key}</Text>}
    </ShareBox>
  );
}

const mapState = (state: RootState) => ({ userData: (state.auth?.user ?? {}) as { id_user?: unknown } });

/**
 * A shared opportunity: the record its caller holds, or the one fetched by id,
 * drawn as the card of its kind.
 */
const ExploreComponent = connect(mapState)(
  _enhancedNavigation(ExploreComponentBody as React.ComponentType<BodyProps>),
) as unknown as React.ComponentType<ExploreComponentProps>;

export default ExploreComponent;
