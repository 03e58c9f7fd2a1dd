/*
 * Draws the top band of the Home screen and lets the user switch to another joined event. On mount
 * three requests run side by side, and each one fills its own piece of state: the card's event,
 * the switcher's rows, and the title that marks the current row. The card can draw before any of
 * them answers, because every text has a fallback. Pressing a switcher row either opens the event
 * selection screen or posts the choice and then reloads the app's navigator. Nothing here patches
 * the card after a switch; the new data comes with that reload.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Image as RNImage, ImageBackground, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { ApiEndpoints, envelopeCode, isAcceptedCode } from '@/core/api';
import type { RootState } from '@/core/store';
import type { UserRecord } from '@/core/store/auth/types';
import { isTabletOrIpad } from '@/core/utils/device';
import { _enhancedNavigation, isDispatchFailure, type ScreenWrapperProps } from '@/app/wrapper';
import Avatar from '@/ui/components/Avatar';
import Icon from '@/ui/components/Icon';
import { Modal } from '@/ui/components/Modal';
import Text from '@/ui/components/Text';
import Touchable from '@/ui/components/Touchable';
import { WHITE } from '@/ui/tokens/colors';
import { ABL_500, BS_50, NE_100, NE_350, NE_50, NE_800, NE_900, PR_75 } from '@/ui/tokens/palette';
import { HP60, WP2, WP3, WP4, WP6 } from '@/ui/tokens/sizes';
import {
  eventListOf,
  isRecord,
  membersText,
  selectedEventOf,
  type CommunityEvent,
  type SelectedEvent,
} from '../eventRecords';

/**
 * Metro resolves these pictures while bundling, so each path has to stay a literal string.
 */
const BACKGROUND = require('@/assets/home/backgroundHeader.png');
const CALENDAR = require('@/assets/icons/iconCalendarStar.png');
const PARTICIPANTS = require('@/assets/icons/iconTotalParticipant.png');
const ORGANISER = require('@/assets/icons/iconOrganizedBy.png');

/**
 * This text does two jobs: it labels the extra last row of the switcher, and the row renderer
 * compares titles with it to leave out the radio circle. The press handler goes by the `explore`
 * flag instead.
 */
export const EXPLORE_COMMUNITY = 'Explore Community';

/**
 * Read once when the module loads, because the style sheet below is also built once. Tablet sizes
 * are double the phone ones, for instance a card 320 high instead of 160.
 */
const TABLET = isTabletOrIpad();

type Props = ScreenWrapperProps & { userData: UserRecord };

/**
 * Holds just the fields a switcher row needs, so a `CommunityEvent` fits without mapping.
 * `explore` is set on the one row that stands for no event.
 */
type SwitcherRow = { id_event: unknown; event_title: string; image: string; user_joined: boolean; explore?: true };

/**
 * The radio's round shapes depend on their radius being half their width. If WP6 were 24, the ring
 * would be 24 wide with radius 12, and the dot 12 wide with radius 6, so change these sizes
 * together.
 */
const styles = StyleSheet.create({
  // The band's picture keeps its height while the box grows to hold the card that hangs below it.
  band: { minHeight: TABLET ? 420 : 210, paddingHorizontal: WP4, paddingTop: WP3 },
  bandPicture: { height: TABLET ? 420 : 210 },
  card: {
    height: TABLET ? 320 : 160,
    backgroundColor: WHITE,
    borderRadius: 8,
    marginTop: WP3,
    overflow: 'hidden',
  },
  top: { flex: 1, paddingHorizontal: WP3, paddingTop: WP2, borderBottomWidth: 1, borderBottomColor: NE_100 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: WP2 },
  calendar: { width: 28, height: 28, marginRight: WP2 },
  title: { flex: 1 },
  change: {
    width: TABLET ? 184 : 92,
    height: TABLET ? 80 : 40,
    borderRadius: 6,
    backgroundColor: ABL_500,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { flex: 1, flexDirection: 'row' },
  column: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: WP3 },
  divider: { width: 1, backgroundColor: NE_100, marginVertical: WP2 },
  columnIcon: { width: 28, height: 28, marginRight: WP2 },
  columnText: { flex: 1 },
  sheet: { height: HP60, paddingTop: WP4 },
  heading: { paddingHorizontal: WP4, paddingBottom: WP2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: WP4,
    paddingVertical: WP3,
    borderBottomWidth: 1,
    borderBottomColor: NE_50,
  },
  rowTitle: { flex: 1, marginHorizontal: WP3 },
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
});

/** The Home tab's greeting, the current community's card and the community switcher. */
function HeaderSection({ userData, dispatch, navigateTo }: Props) {
  // Stays null until a reply holds a usable first entry; meanwhile the card shows the stored
  // title, no count and no organiser.
  const [selected, setSelected] = useState<SelectedEvent | null>(null);
  // Keeps the whole parsed reply, joined or not; the filter for joined events is applied when the
  // rows are built.
  const [events, setEvents] = useState<CommunityEvent[]>([]);
  // The empty string means the current event is not known yet, and then no row is marked.
  const [currentTitle, setCurrentTitle] = useState('');
  const mounted = useRef(true);
  const idUser = userData?.id_user;
  // What the phone already holds names the event until the selected-event answer comes.
  const storedTitle = typeof userData?.event_title === 'string' ? userData.event_title.trim() : '';

  // The three loads start together and none waits for another, so their answers may arrive in any
  // order. That is harmless because each writes a different state.
  useEffect(() => {
    // Set again here because the cleanup turns it off: when React's development strict mode runs
    // the effect a second time, the ref would otherwise stay false and every reply would be
    // dropped.
    mounted.current = true;
    // Takes a callback so that the check happens after the awaited reply, at the moment the state
    // would change.
    const whileMounted = (apply: () => void) => {
      if (mounted.current) apply();
    };
    const _getSelectedEvent = async () => {
      const result = await dispatch(ApiEndpoints.getSelectedEvent, { id_user: idUser }, undefined, false, false);
      // The parser takes the first entry of the list and turns its count into a number: "12"
      // becomes 12, and "abc" becomes 0. An empty list gives null, and the state is left alone.
      const event = selectedEventOf(result);
      if (event) whileMounted(() => setSelected(event));
    };
    const getListEvent = async () => {
      const result = await dispatch(ApiEndpoints.getEventList, { status: 'active', id_user: idUser });
      // A reply that is not a list is stored as an empty list, which leaves the switcher with its
      // explore row alone.
      whileMounted(() => setEvents(eventListOf(result)));
    };
    const eventNow = async () => {
      const result = await dispatch(ApiEndpoints.getProfileDetail, { id_user: idUser });
      if (isRecord(result) && typeof result.event_title === 'string') {
        // Copied into a constant because TypeScript drops the narrowing to string for a property
        // read inside a later callback.
        const title = result.event_title;
        whileMounted(() => setCurrentTitle(title));
      }
    };
    // each load fails on its own and quietly: the card keeps its placeholders
    _getSelectedEvent().catch(() => undefined);
    getListEvent().catch(() => undefined);
    eventNow().catch(() => undefined);
    return () => {
      // The requests are not cancelled; their late answers are merely ignored.
      mounted.current = false;
    };
    // the header loads once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The explore row carries no event id, so it must leave before the request is built. That branch
  // closes the sheet itself, while a successful switch relies on the navigator being replaced.
  const changeCommunity = async (row: SwitcherRow, closeSheet: () => void) => {
    if (row.explore) {
      closeSheet();
      navigateTo('EventSelectionScreen');
      return;
    }
    // Unlike the loads above, this result is read as an envelope, since the code inside it decides
    // whether the switch went through.
    const envelope = await dispatch(
      ApiEndpoints.postEventParticipant,
      { id_event: row.id_event, id_user: idUser },
      undefined,
      true,
    );
    // A failed request still reloads the app, which then shows the community the server kept;
    // a refusal keeps the user on the open sheet.
    if (isDispatchFailure(envelope) || isAcceptedCode(envelopeCode(envelope))) {
      navigateTo('AppNavigator', { initialLoaded: true }, 'replace');
    }
  };

  // Joined events keep the server's order and the explore row comes last, so the list is never
  // empty. Three events of which two are joined give three rows.
  const rows: SwitcherRow[] = [
    ...events.filter((event) => event.user_joined),
    { id_event: null, event_title: EXPLORE_COMMUNITY, image: '', user_joined: false, explore: true },
  ];

  // Receives the sheet's own close function, because the open state belongs to `Modal` and not to
  // this component.
  const renderSwitcher = (close: () => void) => (
    <View style={styles.sheet} testID="community-switcher">
      <View style={styles.heading}>
        <Text type="Roboto" size="large" weight={700} color={NE_900}>
          Choose Community
        </Text>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item }) => {
          // The profile reply names the current event by title, so titles are compared, exactly
          // and with case. The check for an empty title matters: an event whose title was
          // unreadable is stored as '' and would otherwise match before the profile arrives.
          const current = !item.explore && currentTitle !== '' && item.event_title === currentTitle;
          return (
            <Touchable
              onPress={() => changeCommunity(item, close)}
              style={styles.row}
              accessibilityRole="button"
              accessibilityLabel={item.event_title}
              accessibilityState={item.explore ? undefined : { selected: current }}
            >
              {item.explore ? (
                <Icon type="Ionicons" name="add-circle" color={ABL_500} size="large" />
              ) : (
                <Avatar image={item.image} size="xsmall" borderWidth={2} borderColor={ABL_500} />
              )}
              <Text style={styles.rowTitle} numberOfLines={1} ellipsizeMode="tail" color={NE_900} weight={500}>
                {item.event_title}
              </Text>
              {item.event_title === EXPLORE_COMMUNITY ? null : (
                <View style={styles.radio}>{current ? <View style={styles.radioDot} testID="current-community" /> : null}</View>
              )}
            </Touchable>
          );
        }}
      />
    </View>
  );

  // The title falls back in steps: the loaded event, then the trimmed title from the store, then a
  // fixed text. With 25 participants the count reads "25 Members"; before the load it is just "
  // Members". The modal's child function gets the sheet as an element and has to place it beside
  // the button.
  return (
    <ImageBackground source={BACKGROUND} style={styles.band} imageStyle={styles.bandPicture} resizeMode="cover">
      <Text type="Poppins" size="large" weight={500} color={WHITE}>
        {`Welcome, ${userData?.full_name ?? ''}!`}
      </Text>
      <Text type="Poppins" size="slight" color={PR_75}>
        Be the most active in your activities
      </Text>
      <View style={styles.card}>
        <View style={styles.top}>
          <Text color={NE_350} size="tiny">
            Selected Event :
          </Text>
          <View style={styles.titleRow}>
            <RNImage source={CALENDAR} style={styles.calendar} />
            <Text style={styles.title} color={NE_800} weight={600} numberOfLines={2}>
              {selected ? selected.event_title : storedTitle !== '' ? storedTitle : 'Event Title'}
            </Text>
            <Modal position="bottom" renderModalContent={({ toggleModal }) => renderSwitcher(() => toggleModal())}>
              {({ toggleModal }, sheet) => (
                <>
                  <Touchable onPress={() => toggleModal()} style={styles.change} accessibilityRole="button" accessibilityLabel="Change">
                    <Text color={BS_50} weight={500}>
                      Change
                    </Text>
                  </Touchable>
                  {sheet}
                </>
              )}
            </Modal>
          </View>
        </View>
        <View style={styles.bottom}>
          <View style={styles.column}>
            <RNImage source={PARTICIPANTS} style={styles.columnIcon} />
            <View style={styles.columnText}>
              <Text color={NE_350} size="tiny">
                Total Participant
              </Text>
              <Text color={NE_800} weight={500} numberOfLines={1}>
                {membersText(selected?.total_participant)}
              </Text>
            </View>
          </View>
          <View style={styles.divider} />
          <View style={styles.column}>
            <RNImage source={ORGANISER} style={styles.columnIcon} />
            <View style={styles.columnText}>
              <Text color={NE_350} size="tiny">
                Organized by
              </Text>
              <Text color={NE_800} weight={500} numberOfLines={1}>
                {selected ? selected.vendor_name : ''}
              </Text>
            </View>
          </View>
        </View>
      </View>
    </ImageBackground>
  );
}

/**
 * A change of the stored user redraws the greeting and stored title but does not repeat the loads,
 * which run on mount.
 */
const mapStateToProps = (state: RootState) => ({ userData: state.auth.user });

// an empty action map keeps the store's own dispatch from replacing the wrapper's
export default _enhancedNavigation(connect(mapStateToProps, {})(HeaderSection as React.ComponentType<Props>));
