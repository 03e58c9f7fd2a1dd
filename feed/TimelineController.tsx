import React, { memo, useEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, TouchableOpacity, View } from 'react-native';

import type { NavigateToFunction } from '@/app/wrapper/types';
import Button from '@/ui/components/Button';
import HorizontalLine from '@/ui/components/HorizontalLine';
import Icon from '@/ui/components/Icon';
import Text from '@/ui/components/Text';
import { GREY_WARM, GUN_METAL, NAVY_DARK, PALE_BLUE, PALE_BLUE_TWO, SHIP_GREY, WHITE } from '@/ui/tokens/colors';
import { V2PR_600 } from '@/ui/tokens/palette';
import { HP1, WP2, WP3, WP4, WP5 } from '@/ui/tokens/sizes';
import ProgressAnim from './ProgressAnim';
import { sameTopicId, type Id, type Topic } from './records';

export type TimelineControllerProps = {
  topics?: Topic[];
  topicId?: Id | null;
  index?: number;
  onTopicPress?: (topic: Topic) => unknown;
  navigateTo: NavigateToFunction;
};

function Chip({ topic, selected, onPress }: { topic: Topic; selected: boolean; onPress: () => void }) {
  return (
    <View
      style={{ backgroundColor: PALE_BLUE_TWO, padding: 1, borderRadius: 4, marginRight: WP2, alignSelf: 'center' }}
    >
      <Button
        text={topic.topic_name}
        textSize="xmini"
        textWeight={400}
        radius={4}
        shadow="none"
        compact="flex-end"
        centered
        marginless
        borderless
        toggle
        toggleActive={selected}
        colors={[NAVY_DARK, NAVY_DARK]}
        toggleActiveColor={WHITE}
        toggleInactiveColor={WHITE}
        toggleInactiveTextColor={SHIP_GREY}
        onPress={onPress}
      />
    </View>
  );
}

/** The Feeds tab's header: the COMMUNITY tab, the New post link and the topic chips under the publish strip. */
function TimelineController({ topics = [], topicId, index = 0, onTopicPress, navigateTo }: TimelineControllerProps) {
  const [expand, setExpand] = useState(false);
  const [offsets, setOffsets] = useState<Record<string, number>>({});
  const row = useRef<ScrollView>(null);
  const selectedTab = index === 0;

  // after every update the selected chip stands right after the row's leading blank
  useEffect(() => {
    const x = topicId === null || topicId === undefined ? 0 : (offsets[String(topicId)] ?? 0);
    if (x !== 0) row.current?.scrollTo({ x: x - WP4, animated: true });
  });

  const chips = (withMargin: boolean) =>
    topics.map((topic, i) => (
      <View
        key={`topic-${i}-${String(topic.id_topic)}`}
        style={withMargin ? { marginTop: HP1 } : undefined}
        onLayout={(e) => {
          const x = e.nativeEvent.layout.x;
          setOffsets((prev) => (withMargin || prev[String(topic.id_topic)] === x ? prev : { ...prev, [String(topic.id_topic)]: x }));
        }}
      >
        <Chip topic={topic} selected={sameTopicId(topicId, topic.id_topic)} onPress={() => onTopicPress?.(topic)} />
      </View>
    ));

  const width = Dimensions.get('window').width;
  return (
    <View style={{ backgroundColor: WHITE, width }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <View style={{ flexDirection: 'row' }}>
          <View style={{ width: WP5 }} />
          <TouchableOpacity
            accessibilityRole="tab"
            accessibilityState={{ selected: selectedTab }}
            disabled={selectedTab}
            style={{ height: 48, justifyContent: 'center', borderBottomWidth: 1.5, borderBottomColor: selectedTab ? V2PR_600 : 'transparent' }}
          >
            <Text size="mini" weight={500} color={selectedTab ? V2PR_600 : GREY_WARM}>
              COMMUNITY
            </Text>
          </TouchableOpacity>
        </View>
        <TouchableOpacity
          accessibilityRole="link"
          onPress={() => navigateTo('FeedPostScreen')}
          style={{ flexDirection: 'row', alignItems: 'center', marginRight: WP5 }}
        >
          <Icon type="Feather" name="plus" size="large" color={V2PR_600} />
          <Text size="mini" weight={400} color={V2PR_600}>
            New post
          </Text>
        </TouchableOpacity>
      </View>
      <HorizontalLine color={PALE_BLUE} />
      {selectedTab && topics.length > 0 ? (
        <View style={{ height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: WHITE }}>
          <View style={{ flex: 1 }}>
            {expand ? (
              <Text weight={500} color={GUN_METAL} style={{ marginLeft: WP5 }}>
                Kategori Topik
              </Text>
            ) : (
              <ScrollView ref={row} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ alignItems: 'center' }}>
                <View style={{ width: WP4 }} />
                {chips(false)}
              </ScrollView>
            )}
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={expand ? 'Tutup topik' : 'Semua topik'}
            onPress={() => setExpand((open) => !open)}
            style={{ padding: WP3 }}
          >
            <Icon type="MaterialIcons" name={expand ? 'expand-less' : 'expand-more'} size="large" color={SHIP_GREY} />
          </TouchableOpacity>
          <ProgressAnim isTimeline />
        </View>
      ) : null}
      <HorizontalLine color={PALE_BLUE} />
      {expand && selectedTab && topics.length > 0 ? (
        <>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', backgroundColor: WHITE, paddingVertical: HP1, paddingLeft: WP4 }}>{chips(true)}</View>
          <HorizontalLine color={PALE_BLUE} />
        </>
      ) : null}
    </View>
  );
}

export default memo(TimelineController);
