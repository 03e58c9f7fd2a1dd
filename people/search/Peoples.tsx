import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ApiEndpoints } from '@/core/api';
import type { RootState } from '@/core/store';
import { setPeopleFilter } from '@/core/store/search/SearchActions';
import type { PeopleFilterKey } from '@/core/store/search/types';
import SearchNoResult from '../SearchNoResult';
import { Avatar, ButtonV2, Icon, Spacer, Text, Touchable } from '@/ui';
import SelectModalV3 from '@/inputs/SelectModalV3';
import { KeyboardAwareScroll } from '@/ui/components/KeyboardAware';
import { CLEAR_BLUE, GUN_METAL, PALE_BLUE, SHIP_GREY, SHIP_GREY_CALM, WHITE } from '@/ui/tokens/colors';
import { V2PR_600 } from '@/ui/tokens/palette';
import { WP1, WP2, WP3, WP4 } from '@/ui/tokens/sizes';
import type { NavigateToFunction } from '@/app/wrapper';
import type { SuggestionEndpoint } from '@/inputs/suggestions';
import Filters from './Filters';
import { startCase, type SearchPerson } from './records';
import { CITY_SUGGESTIONS, GENRE_SUGGESTIONS, JOB_SUGGESTIONS } from './SearchConstants';

export type PeoplesProps = {
  peoples?: SearchPerson[];
  artists?: SearchPerson[];
  loadMorePeople?: boolean;
  onMore?: (list: 'people') => void;
  navigateTo: NavigateToFunction;
};

type Picker = {
  key: PeopleFilterKey;
  unset: string;
  fill: string;
  header: string;
  suggestion: SuggestionEndpoint;
  pathValue: string;
  quickTitle: string;
  quickList: Record<string, string>[];
  placeholder: string;
};

const PICKERS: Picker[] = [
  {
    key: 'city_name',
    unset: 'Semua Kota',
    fill: V2PR_600,
    header: 'Kota/Lokasi',
    suggestion: ApiEndpoints.getCity as SuggestionEndpoint,
    pathValue: 'id_city',
    quickTitle: 'Saran Pencarian Kota',
    quickList: CITY_SUGGESTIONS,
    placeholder: 'Coba cari Kota',
  },
  {
    key: 'job_title',
    unset: 'Semua Profesi',
    fill: CLEAR_BLUE,
    header: 'Profesi',
    suggestion: ApiEndpoints.getJob as SuggestionEndpoint,
    pathValue: '',
    quickTitle: 'Saran Pencarian Profesi',
    quickList: JOB_SUGGESTIONS,
    placeholder: 'Coba cari Profesi',
  },
  {
    key: 'interest_name',
    unset: 'Semua Interest',
    fill: CLEAR_BLUE,
    header: 'Interest',
    suggestion: ApiEndpoints.getGenreInterest as SuggestionEndpoint,
    pathValue: '',
    quickTitle: 'Saran Pencarian Interest',
    quickList: GENRE_SUGGESTIONS,
    placeholder: 'Coba cari Interest',
  },
];

const lowerStartCase = (value: unknown) => startCase(typeof value === 'string' ? value.toLowerCase() : '');

function PeopleFilterChip({ picker, value }: { picker: Picker; value: string }) {
  const set = value !== '';
  return (
    <View style={[styles.chip, set ? { backgroundColor: picker.fill, borderColor: picker.fill } : null]}>
      <Text size="xmini" weight={500} color={set ? WHITE : SHIP_GREY}>
        {set ? value : picker.unset}
      </Text>
      <Icon name="chevron-down" type="Entypo" size="xmini" color={set ? WHITE : SHIP_GREY_CALM} />
    </View>
  );
}

/** A person of the results: picture, name and job title; a tap opens the profile. */
function PersonRow({ person, navigateTo }: { person: SearchPerson; navigateTo: NavigateToFunction }) {
  const open = () => navigateTo('ProfileScreenNoTab', { idUser: person.id_user });
  return (
    <Touchable style={styles.row} onPress={open} accessibilityRole="button">
      <Avatar image={typeof person.profile_picture === 'string' ? person.profile_picture : ''} verifiedStatus={person.verified_status} size="small" onPress={open} />
      <View style={styles.rowText}>
        <Text size="mini" weight={500} color={GUN_METAL} numberOfLines={1}>
          {startCase(person.full_name)}
        </Text>
        {startCase(person.job_title) !== '' ? (
          <Text size="xmini" weight={300} color={SHIP_GREY_CALM} numberOfLines={1}>
            {startCase(person.job_title)}
          </Text>
        ) : null}
      </View>
    </Touchable>
  );
}

/** The people results; on a tab, with the three people filters above them. */
export default function Peoples({ peoples = [], artists = [], loadMorePeople = false, onMore, navigateTo }: PeoplesProps) {
  const isSearching = useSelector((state: RootState) => state.search.isSearching);
  const currentTab = useSelector((state: RootState) => state.search.currentTab);
  const peopleFilters = useSelector((state: RootState) => state.search.peopleFilters);
  const startPosition = useSelector((state: RootState) => state.search.filterPosition.people);
  const dispatch = useDispatch();
  const onTab = currentTab !== null;
  const list = Array.isArray(peoples) ? peoples : [];
  const artistList = Array.isArray(artists) ? artists : [];

  const pickers = PICKERS.map((picker) => {
    const value = peopleFilters[picker.key];
    const store = (chosen: string) => dispatch(setPeopleFilter({ [picker.key]: chosen }));
    return (
      <SelectModalV3
        key={picker.key}
        header={picker.header}
        placeholder={picker.placeholder}
        suggestion={picker.suggestion}
        suggestionKey={picker.key}
        suggestionPathResult={picker.key}
        suggestionPathValue={picker.pathValue}
        reformatFromApi={lowerStartCase}
        quickSearchTitle={picker.quickTitle}
        quickSearchList={picker.quickList}
        quickSearchKey={picker.key}
        selection={value}
        showSelection
        onRemoveSelection={() => store('')}
        refreshOnSelect
        createNew={false}
        asObject={false}
        onChange={(chosen: unknown) => {
          const text = typeof chosen === 'string' ? chosen : '';
          store(text === picker.unset ? '' : text);
        }}
        triggerComponent={<PeopleFilterChip picker={picker} value={value} />}
      />
    );
  });

  const content = (
    <>
      {onTab ? (
        <Filters
          key={`${peopleFilters.city_name}|${peopleFilters.job_title}|${peopleFilters.interest_name}`}
          options={pickers}
          filterPosition={startPosition}
        />
      ) : null}
      {onTab && !isSearching && list.length === 0 && artistList.length === 0 ? <SearchNoResult /> : null}
      {list.length > 0 ? (
        <View style={styles.section}>
          <View style={styles.heading}>
            <Text size="small" weight={600} color={GUN_METAL}>
              People
            </Text>
            <Text
              size="xmini"
              weight={500}
              color={V2PR_600}
              accessibilityRole="link"
              onPress={() => navigateTo('FindFriendScreen', { initialTab: 1 })}
            >
              Lihat Semua
            </Text>
          </View>
          {list.map((person, index) => (
            <PersonRow key={`people-${String(person.id_user ?? index)}`} person={person} navigateTo={navigateTo} />
          ))}
          {loadMorePeople ? (
            <ButtonV2
              text="See More"
              textColor={V2PR_600}
              icon="arrowleft"
              iconType="AntDesign"
              iconColor={V2PR_600}
              borderColor="transparent"
              onPress={() => onMore?.('people')}
              style={styles.more}
            />
          ) : null}
          <Spacer size={WP2} />
        </View>
      ) : null}
    </>
  );

  if (!onTab) return <View>{content}</View>;
  return <KeyboardAwareScroll keyboardShouldPersistTaps="always">{content}</KeyboardAwareScroll>;
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: WP1,
    borderWidth: 1,
    borderColor: 'rgb(223, 227, 232)',
    borderRadius: 6,
    paddingHorizontal: WP3,
    paddingVertical: WP2,
  },
  section: { borderBottomWidth: 1, borderBottomColor: PALE_BLUE, paddingHorizontal: WP4 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingTop: WP4, paddingBottom: WP2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: WP2 },
  rowText: { flex: 1, marginLeft: WP3 },
  more: { alignSelf: 'center', marginTop: WP2 },
});
