import React, { useEffect, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { ApiEndpoints } from '@/core/api';
import type { UserRecord } from '@/core/store/auth/types';
import type { RootState } from '@/core/store';
import { _enhancedNavigation, isDispatchFailure, type NavigationParamGetter, type ScreenWrapperProps } from '@/app/wrapper';
import { ButtonV2, Container, Icon, Modal, Text, Touchable } from '@/ui';
import TextInput from '@/ui/components/TextInput';
import { WHITE } from '@/ui/tokens/colors';
import { ABL_400, ABL_500, ABL_600, BS_200, DR_500, NE_50, NE_500, NE_600, NE_700, NE_900, SC_500 } from '@/ui/tokens/palette';
import { HP45, WP10, WP2, WP3, WP4, WP40, WP6 } from '@/ui/tokens/sizes';
import { isTabletOrIpad } from '@/core/utils/AppUtils';
import EventSelection from './components/EventSelection';
import { eventListOf, filterEvents, searchEvents, type CommunityEvent, type EventFilter } from './eventRecords';

const HEADER_PICTURE = require('@/assets/home/headerBackgroundEventSelection.png');

type Props = ScreenWrapperProps & { userData: UserRecord; navigateBackOnDone?: boolean };

const FILTER_OPTIONS: { label: string; choice: EventFilter }[] = [
  { label: 'All Event', choice: 'all' },
  { label: 'Joined', choice: 'joined' },
  { label: 'Not Joined', choice: 'notJoined' },
];

const styles = StyleSheet.create({
  picture: { height: isTabletOrIpad() ? 300 : 140, paddingHorizontal: WP4, paddingTop: WP3 },
  back: {
    width: 35,
    height: 35,
    borderRadius: 18,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleArea: { marginTop: WP2 },
  band: { backgroundColor: WHITE, paddingHorizontal: WP4, paddingTop: WP4, paddingBottom: WP2 },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginTop: WP3 },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: BS_200,
    borderRadius: 8,
    paddingHorizontal: WP3,
    height: WP10,
  },
  searchInput: { flex: 1, marginLeft: WP2, color: NE_900, paddingVertical: 0 },
  filterButton: {
    width: WP10,
    height: WP10,
    borderRadius: 8,
    backgroundColor: BS_200,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: WP2,
  },
  body: { flex: 1, backgroundColor: WHITE },
  sheet: { height: HP45, padding: WP4 },
  option: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: WP3 },
  radio: {
    width: WP6,
    height: WP6,
    borderRadius: WP6 / 2,
    borderWidth: 2,
    borderColor: ABL_500,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: WP6 / 2, height: WP6 / 2, borderRadius: WP6 / 4, backgroundColor: ABL_500 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: WP4 },
  sheetButton: { width: WP40 },
});

/** Where a user picks the community to take part in: the event list with its title search and joined filter. */
function EventSelectionScreen({ userData, dispatch, navigateTo, navigateBack }: Props) {
  const [wholeList, setWholeList] = useState<CommunityEvent[]>([]);
  const [shownList, setShownList] = useState<CommunityEvent[]>([]);
  const [pending, setPending] = useState<EventFilter>('all');
  const [searchText, setSearchText] = useState('');
  const mounted = useRef(true);
  const idUser = userData?.id_user;

  useEffect(() => {
    mounted.current = true;
    const _getEventList = async () => {
      try {
        const result = await dispatch(ApiEndpoints.getEventList, { status: 'active', id_user: idUser }, undefined, false, false);
        if (!mounted.current || isDispatchFailure(result)) return;
        const list = eventListOf(result);
        if (list.length === 0) return;
        setWholeList(list);
        setShownList(list);
      } catch {
        // no cards and no message: the search and the filter still work on the empty list
      }
    };
    _getEventList();
    return () => {
      mounted.current = false;
    };
    // the list is read once per visit
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _searchEvent = (typed: string) => {
    setSearchText(typed);
    setShownList(searchEvents(wholeList, typed));
  };

  const renderHeader = () => (
    <View>
      <ImageBackground source={HEADER_PICTURE} style={styles.picture} resizeMode="cover">
        <Touchable onPress={navigateBack} style={styles.back} accessibilityRole="button" accessibilityLabel="Back">
          <Icon type="AntDesign" name="arrowleft" color={NE_700} size="small" />
        </Touchable>
        <View style={styles.titleArea}>
          <Text color={WHITE} weight={600} size="large">
            {'Join a '}
            <Text color={SC_500} weight={600} size="large">
              community
            </Text>
            {' that builds self- '}
            <Text color={SC_500} weight={600} size="large">
              level up
            </Text>
          </Text>
          <Text color={NE_50} size="tiny">
            Join now!
          </Text>
        </View>
      </ImageBackground>
      <View style={styles.band}>
        <Text color={NE_900} weight={600} size="medium">
          Event Selection
        </Text>
        <Text color={NE_600} size="tiny">
          Looking for activity to do?
        </Text>
        <View style={styles.searchRow}>
          <View style={styles.searchBox}>
            <Icon type="MaterialCommunityIcons" name="magnify" color={NE_500} size="small" centered />
            <TextInput
              style={styles.searchInput}
              value={searchText}
              onChangeText={_searchEvent}
              placeholder="Search your event here..."
              accessibilityLabel="Search your event here..."
              returnKeyType="search"
            />
          </View>
          <Modal position="bottom" renderModalContent={({ toggleModal }) => renderFilterSheet(toggleModal)}>
            {({ toggleModal }, sheet) => (
              <>
                <Touchable
                  onPress={() => toggleModal()}
                  style={styles.filterButton}
                  accessibilityRole="button"
                  accessibilityLabel="Filter Event"
                >
                  <Icon type="Ionicons" name="options-sharp" color={NE_700} size="small" />
                </Touchable>
                {sheet}
              </>
            )}
          </Modal>
        </View>
      </View>
    </View>
  );

  const renderFilterSheet = (close: () => void) => {
    const applyFilterAndCloseBottomSheet = () => {
      setShownList(filterEvents(wholeList, pending));
      close();
    };
    const removeFilter = () => {
      setPending('all');
      setShownList(wholeList);
      close();
    };
    const filtered = pending !== 'all';
    return (
      <View style={styles.sheet}>
        <Text color={NE_900} weight={600} size="medium">
          Filter Event
        </Text>
        {FILTER_OPTIONS.map(({ label, choice }) => (
          <Touchable
            key={choice}
            onPress={() => setPending(choice)}
            style={styles.option}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: pending === choice }}
          >
            <Text color={NE_900}>{label}</Text>
            <View style={styles.radio}>{pending === choice ? <View style={styles.radioDot} /> : null}</View>
          </Touchable>
        ))}
        <View style={styles.buttons}>
          <ButtonV2
            text="Remove filter"
            textColor={filtered ? DR_500 : NE_500}
            borderColor={filtered ? DR_500 : NE_500}
            forceBorderColor
            color={WHITE}
            disabled={!filtered}
            onPress={removeFilter}
            style={[styles.sheetButton, filtered ? null : { opacity: 0.5 }]}
          />
          <ButtonV2 text="Apply" textColor={WHITE} color={ABL_500} onPress={applyFilterAndCloseBottomSheet} style={styles.sheetButton} />
        </View>
      </View>
    );
  };

  return (
    <Container colors={[ABL_600, ABL_400]} type="horizontal" theme="dark" renderHeader={renderHeader}>
      <View style={styles.body}>
        <EventSelection data={shownList} navigateTo={navigateTo} />
      </View>
    </Container>
  );
}

const mapStateToProps = (state: RootState) => ({ userData: state.auth.user });

export default _enhancedNavigation(
  // an empty action map keeps the store's own dispatch from replacing the wrapper's
  connect(mapStateToProps, {})(EventSelectionScreen as React.ComponentType<Props>),
  (get: NavigationParamGetter<'EventSelectionScreen'>) => ({ navigateBackOnDone: get('navigateBackOnDone', false) }),
);
