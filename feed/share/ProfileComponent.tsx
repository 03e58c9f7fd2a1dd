import React, { useEffect, useRef, useState } from 'react';
import { connect } from 'react-redux';

import { _enhancedNavigation, isDispatchFailure } from '@/app/wrapper';
import type { ScreenWrapperProps } from '@/app/wrapper/types';
import { ApiEndpoints } from '@/core/api';
import type { RootState } from '@/core/store';
import Text from '@/ui/components/Text';
import FeedItemDeleted from '../FeedItemDeleted';
import { asText, isRecord, type Id } from '../records';
import ShareBox from './ShareBox';
import SongFile from './SongFile';
import { inAppPlayerSet, readExtra } from './cardText';
import { ArtistSpotlight, Experience, Schedule, SongLink, Video, VisualArt } from './journeyCards';
import type { ShareCardProps, ShareRecord } from './types';

export type ProfileComponentProps = {
  id?: Id;
  id_artist?: Id;
  id_schedule?: Id;
  showTopics?: boolean;
  loaderHeight?: number;
  navigation?: unknown;
};

type BodyProps = ProfileComponentProps &
  Pick<ScreenWrapperProps, 'dispatch' | 'navigateTo'> & { userData?: { id_user?: unknown } };

const given = (value: unknown) => value !== undefined && value !== null && asText(value) !== '';

/** The id and kind of what is shared: a profile first, then a schedule, else a journey. */
export function shareQuery({ id, id_artist, id_schedule }: Pick<ProfileComponentProps, 'id' | 'id_artist' | 'id_schedule'>) {
  if (given(id_artist)) return { id: id_artist, related_to: 'id_user' };
  if (given(id_schedule)) return { id: id_schedule, related_to: 'id_schedule' };
  return { id, related_to: 'id_journey' };
}

/** The card of a journey record, by its type; none for a type no card draws. */
export function journeyCardFor(record: ShareRecord): React.ComponentType<ShareCardProps> | null {
  switch (asText(record.type)) {
    case 'visual_art':
      return VisualArt;
    case 'video':
      return Video;
    case 'music_journey':
    case 'performance_journey':
      return Experience;
    case 'song':
      return inAppPlayerSet(readExtra(record.additional_data).in_app_player) ? SongFile : SongLink;
    case 'artist_spotlight':
      return ArtistSpotlight;
    case 'schedule':
      return Schedule;
    default:
      return null;
  }
}

function renderJourneyCard(record: ShareRecord, props: ShareCardProps): React.ReactElement | null {
  const Card = journeyCardFor(record);
  return Card ? <Card {...props} /> : null;
}

type Held = { state: 'loading' } | { state: 'shown'; record: ShareRecord } | { state: 'deleted' };

const isEmptyResult = (value: unknown) =>
  value === undefined || value === null || value === '' || value === false || (Array.isArray(value) && value.length === 0);

function ProfileComponentBody({ id, id_artist, id_schedule, loaderHeight = 104, showTopics = false, navigation, dispatch, navigateTo, userData }: BodyProps) {
  const [held, setHeld] = useState<Held>({ state: 'loading' });
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // only a new journey id fetches again; a change of the profile or schedule id alone does not
  useEffect(() => {
    const query = { ...shareQuery({ id, id_artist, id_schedule }), id_user: userData?.id_user };
    dispatch(ApiEndpoints.getProfileDataShare, { id: query.id, id_user: query.id_user, related_to: query.related_to }, undefined, true, false).then(
      (envelope) => {
        if (!mounted.current) return;
        // a failed request is a record of no type, not a deleted item
        if (isDispatchFailure(envelope)) {
          setHeld({ state: 'shown', record: {} });
          return;
        }
        const result = isRecord(envelope) ? envelope.result : undefined;
        if (isEmptyResult(result)) {
          setHeld({ state: 'deleted' });
          return;
        }
        const record: ShareRecord = isRecord(result) ? { ...result } : {};
        record.additional_data = readExtra(record.additional_data);
        setHeld({ state: 'shown', record });
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  if (held.state === 'deleted') return <FeedItemDeleted />;
  const record = held.state === 'shown' ? held.record : null;
  return (
    <ShareBox record={record} loaderHeight={loaderHeight} showTopics={showTopics}>
      {(record ? renderJourneyCard(record, { data: record, navigateTo, navigation }) : null) ?? <Text>{asText(record?.type)}</Text>}
    </ShareBox>
  );
}

const mapState = (state: RootState) => ({ userData: (state.auth?.user ?? {}) as { id_user?: unknown } });

/**
 * A shared journey, profile or schedule, fetched by id and drawn as the card of
 * its type; what the server no longer has draws as deleted.
 */
const ProfileComponent = connect(mapState)(
  _enhancedNavigation(ProfileComponentBody as React.ComponentType<BodyProps>),
) as unknown as React.ComponentType<ProfileComponentProps>;

export default ProfileComponent;
