import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '@/core/store';
import { setActivityFilter, setFilterPosition } from '@/core/store/search/SearchActions';
import { ExploreComponent, Spacer, Text } from '@/ui';
import { KeyboardAwareScroll } from '@/ui/components/KeyboardAware';
import { NAVY_DARK, PALE_BLUE } from '@/ui/tokens/colors';
import { V2PR_600 } from '@/ui/tokens/palette';
import { WP2, WP4, WP6 } from '@/ui/tokens/sizes';
import SearchNoResult from '../SearchNoResult';
import Filters, { type FilterChip, type FilterPoint } from './Filters';
import type { SearchSection } from './records';
import { LEVEL1 } from './SearchConstants';

export type ActivitiesProps = {
  data?: SearchSection[];
  navigation?: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
};

const HEADINGS: Record<string, string> = { 'Pw Album': 'Podcast', 'News Update': 'News', Submission: 'Audition' };

export const headingOf = (heading: string) => HEADINGS[heading] ?? heading;

type ChipLook = { text: string; active: boolean };

function sameChips(a: ChipLook[], b: ChipLook[]) {
  return a.length === b.length && a.every((chip, i) => chip.text === b[i].text && chip.active === b[i].active);
}

/** Activity results as sections of opportunity cards, with a chip per section on the tabs. */
export default function Activities({ data, navigation }: ActivitiesProps) {
  const activityFilter = useSelector((state: RootState) => state.search.activityFilter);
  const isSearching = useSelector((state: RootState) => state.search.isSearching);
  const currentTab = useSelector((state: RootState) => state.search.currentTab);
  const startPosition = useSelector((state: RootState) => state.search.filterPosition.activity);
  const dispatch = useDispatch();
  const onTab = currentTab !== null;
  const sections = Array.isArray(data) ? data : [];
  const filled = sections.filter((section) => Array.isArray(section.data) && section.data.length > 0);

  const chips: FilterChip[] = filled.map((section) => ({
    text: headingOf(section.heading),
    active: activityFilter === section.id,
    onPress: (position: FilterPoint) => {
      dispatch(setActivityFilter(activityFilter === section.id ? null : section.id));
      dispatch(setFilterPosition({ key: 'activity', value: position }));
    },
  }));

  // The strip is made anew when its chips change, so it opens again at the chip last pressed.
  const looks = chips.map(({ text, active }) => ({ text, active }));
  const [strip, setStrip] = useState({ chips: looks, filter: activityFilter as unknown, generation: 0 });
  if ((sections.length > 1 && !sameChips(strip.chips, looks)) || strip.filter !== activityFilter) {
    setStrip({ chips: looks, filter: activityFilter, generation: strip.generation + 1 });
  }

  const noResults = data !== undefined && chips.length === 0;
  const openLevel1 = (id: string) => {
    const entry = LEVEL1[id];
    if (!entry?.screen) return;
    try {
      navigation?.dispatch(StackActions.push(entry.screen, entry.params));
    } catch {
      // a screen no navigator holds opens nothing
    }
  };

  const content = (
    <>
      {noResults && !isSearching && onTab ? <SearchNoResult /> : null}
      {chips.length > 1 && onTab ? (
        <Filters key={`strip-${strip.generation}`} options={chips} filterPosition={startPosition} />
      ) : null}
      {filled
        .filter((section) => activityFilter === null || activityFilter === undefined || activityFilter === section.id)
        .map((section) => (
          <View key={section.id} style={styles.section}>
            <Spacer size={WP4} />
            <View style={styles.heading}>
              <Text size="small" weight={600} color={NAVY_DARK}>
                {headingOf(section.heading)}
              </Text>
              {LEVEL1[section.id]?.screen ? (
                <Text size="xmini" weight={500} color={V2PR_600} accessibilityRole="link" onPress={() => openLevel1(section.id)}>
                  Lihat Semua
                </Text>
              ) : null}
            </View>
            {section.data.map((record, index) => (
              <ExploreComponent
                key={String(record.id_ads ?? index)}
                id={record.id_ads}
                navigation={navigation}
                data={record as never}
              />
            ))}
            <Spacer size={WP2} />
          </View>
        ))}
      <Spacer size={WP6} />
    </>
  );

  if (!onTab) return <View>{content}</View>;
  return <KeyboardAwareScroll keyboardShouldPersistTaps="always">{content}</KeyboardAwareScroll>;
}

const styles = StyleSheet.create({
  section: { borderBottomWidth: 1, borderBottomColor: PALE_BLUE, paddingHorizontal: WP4 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: WP2 },
});
