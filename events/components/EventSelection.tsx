import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image as RNImage,
  Platform,
  StyleSheet,
  ToastAndroid,
  View,
} from 'react-native';

import { ApiEndpoints } from '@/core/api';
import { getUserId } from '@/core/storage/StorageHelpers';
import type { NavigateToFunction } from '@/app/wrapper';
import { ButtonV2, Modal, Text } from '@/ui';
import TextInput from '@/ui/components/TextInput';
import { RegistrationStyles } from '@/ui/styles/RegistrationStyles';
import { GUN_METAL, SHIP_GREY_CALM, WHITE } from '@/ui/tokens/colors';
import { ABL_500, BS_200, NE_300, NE_900, V2PR_600 } from '@/ui/tokens/palette';
import { HP20, HP25, HP4, HP60, WP100, WP15, WP2, WP20, WP3, WP4, WP6, WP95 } from '@/ui/tokens/sizes';
import {
  codeMatches,
  eventDateRange,
  isJoinDone,
  joinRequest,
  type CommunityEvent,
} from '../eventRecords';
import DeactivateParticipant from './DeactivateParticipant';
import { eventBannerSource } from './eventBanner';

const RIBBON = require('@/assets/home/ribbonEventSelection.png');

export type EventSelectionProps = {
  data: CommunityEvent[];
  navigateTo: NavigateToFunction;
};

type SelectedEvent = { id_event: unknown; referral_code: string | null };

const styles = StyleSheet.create({
  card: {
    width: WP95,
    alignSelf: 'center',
    backgroundColor: WHITE,
    borderRadius: 6,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    marginTop: WP3,
    overflow: 'visible',
  },
  banner: { width: '100%', height: HP25 * 1.1, borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  ribbon: { position: 'absolute', top: 8, left: -9, width: WP15, height: HP4, resizeMode: 'stretch' },
  body: { padding: WP3 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: WP2 },
  dot: { width: 3, height: 3, borderRadius: 2, backgroundColor: SHIP_GREY_CALM, marginHorizontal: WP2 },
  badge: {
    width: WP6,
    height: WP6,
    borderRadius: WP6 / 2,
    borderWidth: 1,
    borderColor: SHIP_GREY_CALM,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: WP2,
  },
  vendor: { flex: 1 },
  sheet: { height: HP60 },
  sheetBanner: { width: '100%', height: HP20 * 1.1 },
  separator: { height: 8, width: WP100, backgroundColor: BS_200 },
  codeArea: { padding: WP4 },
  joinButton: { width: '100%', marginTop: WP3 },
  popup: { paddingVertical: WP6, backgroundColor: 'transparent', alignItems: 'center' },
});

function Organiser({ vendor }: { vendor: string }) {
  return (
    <>
      <View style={styles.badge}>
        <Text size="tiny" color={GUN_METAL} weight={500}>
          {vendor.charAt(0).toUpperCase()}
        </Text>
      </View>
      <Text style={styles.vendor} color={GUN_METAL} numberOfLines={1}>
        {vendor}
      </Text>
    </>
  );
}

function EventSummary({ event }: { event: CommunityEvent }) {
  return (
    <>
      <Text color="#000000" weight={600} size="medium" numberOfLines={2}>
        {event.event_title}
      </Text>
      <View style={styles.row}>
        <Text color={SHIP_GREY_CALM} size="tiny">
          {event.event_location}
        </Text>
        <View style={styles.dot} />
        <Text color={SHIP_GREY_CALM} size="tiny">
          {eventDateRange(event)}
        </Text>
      </View>
    </>
  );
}

function showToast(message: string) {
  // Android's short toast; the other platforms have none and show nothing.
  if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.SHORT);
}

/** The event cards, the code sheet and the blocked popup. */
export default function EventSelection({ data, navigateTo }: EventSelectionProps) {
  const [typedCode, setTypedCode] = useState('');
  const [selected, setSelected] = useState<SelectedEvent | null>(null);
  const navigateRef = useRef(navigateTo);

  useEffect(() => {
    navigateRef.current = navigateTo;
  });

  /** Sends a join; only the server's code 200 counts, and every other end leaves the user where they are. */
  const _onSubmit = useCallback(async (idEvent: unknown, code: string | null) => {
    try {
      const idUser = await getUserId();
      const reply = await ApiEndpoints.postEventParticipant(joinRequest(idEvent, idUser, code));
      if (isJoinDone(reply?.data)) navigateRef.current('AppNavigator', { initialLoaded: true }, 'replace');
    } catch {
      // refused, failed or unanswered: the sheet stays as it is and the user may press again
    }
  }, []);

  const sheetEvent = selected ? data.find((event) => event.id_event === selected.id_event) : undefined;
  const matches = selected ? codeMatches(typedCode, selected.referral_code) : false;

  const onJoinPress = () => {
    if (typedCode === '') {
      showToast('Please input event code');
      return;
    }
    if (!selected || !matches) return;
    _onSubmit(selected.id_event, typedCode);
  };

  const renderJoinSheet = () => {
    if (!sheetEvent) return <View style={styles.sheet} />;
    const wrong = typedCode !== '' && !matches;
    return (
      <View style={styles.sheet} testID="join-sheet">
        <RNImage source={eventBannerSource(sheetEvent.image)} style={styles.sheetBanner} resizeMode="cover" />
        <View style={styles.body}>
          <EventSummary event={sheetEvent} />
          <View style={styles.row}>
            <Organiser vendor={sheetEvent.vendor_name} />
          </View>
        </View>
        <View style={styles.separator} />
        <View style={styles.codeArea}>
          <Text color={NE_900} weight={500}>
            Please fill in the event code
          </Text>
          <TextInput
            value={typedCode}
            onChangeText={setTypedCode}
            autoCapitalize="characters"
            autoFocus
            autoComplete="name"
            placeholder="Input the event code here..."
            accessibilityLabel="Input the event code here..."
            style={[RegistrationStyles.input, wrong ? RegistrationStyles.inputError : null]}
          />
          <ButtonV2
            text="Join"
            textColor={WHITE}
            textSize="small"
            color={matches ? V2PR_600 : NE_300}
            onPress={onJoinPress}
            style={styles.joinButton}
          />
        </View>
      </View>
    );
  };

  return (
    <Modal position="bottom" renderModalContent={renderJoinSheet}>
      {({ toggleModal: toggleJoinSheet }, joinSheet) => (
        <Modal
          position="bottom"
          backgroundColor="transparent"
          renderModalContent={({ toggleModal }) => (
            <View style={styles.popup}>
              <DeactivateParticipant onConfirm={() => toggleModal()} />
            </View>
          )}
        >
          {({ toggleModal: toggleBlockedPopup }, blockedPopup) => {
            const onCardPress = (event: CommunityEvent) => {
              if (event.user_joined && event.user_blocked) {
                setSelected({ id_event: event.id_event, referral_code: event.referral_code });
                setTypedCode('');
                toggleBlockedPopup();
              } else if (event.user_joined) {
                _onSubmit(event.id_event, event.referral_code || null);
              } else {
                setSelected({ id_event: event.id_event, referral_code: event.referral_code });
                toggleJoinSheet();
              }
            };
            return (
              <>
                <FlatList
                  data={data}
                  keyExtractor={(_item, index) => String(index)}
                  renderItem={({ item }) => <EventCard event={item} onPress={() => onCardPress(item)} />}
                  ListFooterComponent={<View style={{ height: WP20 }} />}
                  keyboardShouldPersistTaps="handled"
                />
                {joinSheet}
                {blockedPopup}
              </>
            );
          }}
        </Modal>
      )}
    </Modal>
  );
}

function EventCard({ event, onPress }: { event: CommunityEvent; onPress: () => void }) {
  return (
    <View style={styles.card} testID="event-card">
      <RNImage source={eventBannerSource(event.image)} style={styles.banner} resizeMode="cover" />
      {event.user_joined ? <RNImage source={RIBBON} style={styles.ribbon} testID="joined-ribbon" /> : null}
      <View style={styles.body}>
        <EventSummary event={event} />
        <View style={styles.row}>
          <Organiser vendor={event.vendor_name} />
          <ButtonV2
            text={event.user_blocked ? 'Details' : 'Ikuti Event'}
            textColor={WHITE}
            color={ABL_500}
            onPress={onPress}
            accessibilityLabel={`${event.user_blocked ? 'Details' : 'Ikuti Event'} ${event.event_title}`}
          />
        </View>
      </View>
    </View>
  );
}
