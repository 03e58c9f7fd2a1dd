import React from 'react';
import { View } from 'react-native';

import { Loader } from '@/ui/components/Loader';
import { SILVER_CALMER, WHITE } from '@/ui/tokens/colors';
import { PendingTopics, TopicChips } from './TopicChips';
import type { ShareRecord } from './types';

type ShareBoxProps = {
  record: ShareRecord | null;
  loaderHeight: number;
  showTopics: boolean;
  children?: React.ReactNode;
};

/** The frame both share loaders draw: grey with a loader until the record is held, then white. */
export default function ShareBox({ record, loaderHeight, showTopics, children }: ShareBoxProps) {
  const loading = record === null;
  return (
    <>
      <View
        style={
          loading
            ? { borderRadius: 15, backgroundColor: SILVER_CALMER, height: loaderHeight, justifyContent: 'center' }
            : { borderRadius: 15, backgroundColor: WHITE, borderWidth: 0 }
        }
      >
        {loading ? <Loader isLoading size="mini" /> : children}
        {showTopics && !loading ? <TopicChips names={record.topic_name} /> : null}
      </View>
      {showTopics && loading ? <PendingTopics /> : null}
    </>
  );
}
