import React, { useEffect, useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { DispatchFunction, EndpointFunction } from '@/app/wrapper/types';
import { ApiEndpoints } from '@/core/api';
import { MAX_TOPICS } from '@/core/config/AppConstants';
import Button from '@/ui/components/Button';
import Container from '@/ui/components/Container';
import HeaderNormal from '@/ui/components/HeaderNormal';
import Image from '@/ui/components/Image';
import Text from '@/ui/components/Text';
import { GREY, GREY_CALM_SEMI, ORANGE_BRIGHT, SHIP_GREY, TOMATO, WHITE } from '@/ui/tokens';
import { HP100, WP100, WP1, WP2, WP3, WP4, WP5 } from '@/ui/tokens/sizes';
import { TOUCH_OPACITY } from '@/ui/styles/SharedStyles';

/** A timeline topic, as far as the picker reads it. */
export type TopicRecord = {
  id_topic?: number | string;
  topic_name?: string;
  description?: string;
  [field: string]: unknown;
};

export type SelectTopicProps = {
  dispatch: DispatchFunction;
  topicIds?: (number | string)[];
  onChange?: (selected: TopicRecord[], committed: true) => void;
};


const PLUS_ACTIVE = require('@/assets/icons/icPlusCircleActive.png');
const PLUS_INACTIVE = require('@/assets/icons/icPlusCircleInactive.png');
const CHECK_ACTIVE = require('@/assets/icons/icCheckboxActive.png');
const CHECK_INACTIVE = require('@/assets/icons/icCheckboxInactive.png');
const ILLUSTRATION = require('@/assets/images/illTopics.png');
const ILLUSTRATION_RATIO = 1.7325392528424473;

const noop = () => {};

function isTopic(value: unknown): value is TopicRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function sameTopic(a: TopicRecord, b: TopicRecord): boolean {
  return String(a.id_topic) === String(b.id_topic);
}

/** The "Select Topic" button and its full-screen page of up to two timeline topics. */
export default function SelectTopic({ dispatch, topicIds, onChange = noop }: SelectTopicProps) {
  const [suggestions, setSuggestions] = useState<TopicRecord[]>([]);
  const [selected, setSelected] = useState<TopicRecord[]>([]);
  const [isModalVisible, setModalVisible] = useState(false);
  const [isLoading, setLoading] = useState(true);
  const [showSuggestion, setShowSuggestion] = useState(false);
  const first = useRef({ dispatch, topicIds, onChange });

  useEffect(() => {
    let alive = true;
    const { dispatch: load, topicIds: ids, onChange: report } = first.current;
    Promise.resolve(
      load(ApiEndpoints.getListTopics as EndpointFunction<Record<string, unknown>>, { show: true }, undefined, true, true),
    ).then(
      (envelope) => {
        if (!alive) return;
        const result = isTopic(envelope) && Array.isArray(envelope.result) ? envelope.result.filter(isTopic) : [];
        const chosen: TopicRecord[] = [];
        for (const id of Array.isArray(ids) ? ids : []) {
          const topic = result.find((t) => String(t.id_topic) === String(id));
          if (topic && !chosen.some((c) => sameTopic(c, topic))) chosen.push(topic);
        }
        setSuggestions(result);
        setSelected(chosen);
        setLoading(false);
        setShowSuggestion(true);
        report(chosen, true);
      },
      () => {
        if (!alive) return;
        setLoading(false);
        setShowSuggestion(true);
        report([], true);
      },
    );
    return () => {
      alive = false;
    };
  }, []);

  const toggleTopic = (topic: TopicRecord) => {
    setSelected((list) => {
      if (list.some((t) => sameTopic(t, topic))) return list.filter((t) => !sameTopic(t, topic));
      if (list.length >= MAX_TOPICS) return list;
      return [...list, topic];
    });
  };

  const commitAndClose = () => {
    onChange(selected, true);
    setModalVisible(false);
  };

  const full = selected.length >= MAX_TOPICS;
  const hasChoice = selected.length > 0;

  return (
    <>
      <TouchableOpacity
        activeOpacity={TOUCH_OPACITY}
        disabled={full}
        onPress={() => setModalVisible(true)}
        accessibilityRole="button"
        accessibilityState={{ disabled: full }}
        style={[styles.button, full ? styles.buttonFull : styles.buttonOpen]}
      >
        <Text type="Circular" size="xmini" weight={400} color={full ? GREY_CALM_SEMI : WHITE}>
          Select Topic
        </Text>
        <Image source={full ? PLUS_INACTIVE : PLUS_ACTIVE} size={WP4} centered={false} style={{ marginLeft: WP1 }} />
      </TouchableOpacity>
      <Modal visible={isModalVisible} animationType="slide" onRequestClose={commitAndClose}>
        <View style={styles.page}>
          <Container
            isLoading={isLoading}
            renderHeader={() => (
              <HeaderNormal
                iconLeft="arrowleft"
                iconLeftSize="small"
                iconLeftOnPress={commitAndClose}
                text="Select Topic"
                rightComponent={
                  <Button
                    text="Done"
                    disable={!hasChoice}
                    onPress={commitAndClose}
                    backgroundColor={WHITE}
                    textColor={hasChoice ? ORANGE_BRIGHT : GREY_CALM_SEMI}
                    textSize="xmini"
                    shadow="none"
                    rounded
                    compact="flex-end"
                    style={[styles.done, { borderColor: hasChoice ? ORANGE_BRIGHT : GREY_CALM_SEMI }]}
                  />
                }
              />
            )}
          >
            {showSuggestion ? (
              <ScrollView style={styles.list}>
                <Text type="Circular" size="mini" color={GREY} style={styles.intro}>
                  Select topic about you post
                  <Text type="Circular" size="mini" color={TOMATO}>
                    {` (${MAX_TOPICS - selected.length} remaining)`}
                  </Text>
                </Text>
                {suggestions.map((topic, index) => {
                  const chosen = selected.some((t) => sameTopic(t, topic));
                  return (
                    <TouchableOpacity
                      key={`${String(topic.id_topic)}-${index}`}
                      activeOpacity={TOUCH_OPACITY}
                      onPress={() => toggleTopic(topic)}
                      accessibilityRole="checkbox"
                      accessibilityState={{ checked: chosen }}
                      style={styles.row}
                    >
                      <Image source={chosen ? CHECK_ACTIVE : CHECK_INACTIVE} size={WP5} centered={false} />
                      <View style={styles.rowText}>
                        <Text type="Circular" size="mini" weight={400} color={chosen ? TOMATO : GREY}>
                          {topic.topic_name ?? ''}
                        </Text>
                        <Text type="Circular" size="xtiny" color={SHIP_GREY}>
                          {topic.description ?? ''}
                        </Text>
                      </View>
                    </TouchableOpacity>
                  );
                })}
              </ScrollView>
            ) : (
              <View style={styles.list} />
            )}
            <Image source={ILLUSTRATION} size={WP100} aspectRatio={ILLUSTRATION_RATIO} />
          </Container>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 100,
    paddingVertical: WP2,
    paddingHorizontal: WP4,
  },
  buttonOpen: { backgroundColor: TOMATO },
  buttonFull: { backgroundColor: WHITE, borderWidth: 1, borderColor: GREY_CALM_SEMI },
  page: { height: HP100, width: WP100, backgroundColor: WHITE },
  done: { borderWidth: 1, marginRight: WP4 },
  list: { flex: 1, paddingHorizontal: WP4 },
  intro: { marginVertical: WP3 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: WP3 },
  rowText: { flex: 1, marginLeft: WP3 },
});
