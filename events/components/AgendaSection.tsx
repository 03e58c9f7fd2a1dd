import React, { useEffect, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { ApiEndpoints } from '@/core/api';
import type { RootState } from '@/core/store';
import type { UserRecord } from '@/core/store/auth/types';
import { isTabletOrIpad } from '@/core/utils/device';
import { _enhancedNavigation, isDispatchFailure, type ScreenWrapperProps } from '@/app/wrapper';
import Image from '@/ui/components/Image';
import Text from '@/ui/components/Text';
import { NE_400, NE_900 } from '@/ui/tokens/palette';
import { WP2, WP3, WP4, WP5 } from '@/ui/tokens/sizes';
import { agendaCardTexts, recordsOf, type AgendaCardTexts } from '../eventRecords';
import Carousel, { CARD_WIDTH } from './Carousel';

const TICKET = require('@/assets/home/tiketAgenda.png');

type Props = ScreenWrapperProps & { user: UserRecord };

const styles = StyleSheet.create({
  section: { marginTop: WP5 },
  title: { paddingHorizontal: WP4, marginBottom: WP3 },
  ticket: { width: CARD_WIDTH, height: isTabletOrIpad() ? 420 : 165, padding: WP4, justifyContent: 'space-between' },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 40, height: 30, borderRadius: 6, overflow: 'hidden', marginRight: WP3 },
  heading: { flex: 1 },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', paddingBottom: WP2 },
  column: { flex: 1 },
});

function TicketCard({ card }: { card: AgendaCardTexts }) {
  return (
    <ImageBackground source={TICKET} style={styles.ticket} resizeMode="stretch" testID="agenda-ticket">
      <View style={styles.topRow}>
        <Image source={{ uri: card.image }} size={40} aspectRatio={40 / 30} style={styles.picture} imageStyle={{ width: 40, height: 30 }} />
        <View style={styles.heading}>
          <Text color={NE_900} weight={600} numberOfLines={1} ellipsizeMode="tail">
            {card.title}
          </Text>
          <Text color={NE_400} size="tiny" numberOfLines={1} ellipsizeMode="tail">
            {card.speakers}
          </Text>
        </View>
      </View>
      <View style={styles.bottomRow}>
        {(
          [
            ['Time', card.time],
            [' Date ', card.date],
            [' Location ', card.location],
          ] as const
        ).map(([label, value]) => (
          <View key={label} style={styles.column}>
            <Text color={NE_400} size="tiny">
              {label}
            </Text>
            <Text color={NE_900} size="tiny" weight={500} numberOfLines={1}>
              {` ${value} `}
            </Text>
          </View>
        ))}
      </View>
    </ImageBackground>
  );
}

/** The signed-in user's agenda tickets of the current community, loaded once per mount. */
function AgendaSection({ user, dispatch }: Props) {
  const [tickets, setTickets] = useState<AgendaCardTexts[]>([]);
  const [, setFront] = useState(0);
  const mounted = useRef(true);
  const idUser = user?.id_user;

  useEffect(() => {
    mounted.current = true;
    const _getAgendaTicket = async () => {
      const result = await dispatch(ApiEndpoints.getAgendaTicket, { id_user: idUser }, undefined, false, false);
      if (!mounted.current || isDispatchFailure(result)) return;
      setTickets(recordsOf(result).map(agendaCardTexts));
    };
    _getAgendaTicket().catch(() => undefined);
    return () => {
      mounted.current = false;
    };
    // the tickets reload only with a new mount (a join or a switch)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (tickets.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text style={styles.title} type="Poppins" size="large" weight={500} color={NE_900}>
        {"Your Agenda's Ticket"}
      </Text>
      <Carousel
        data={tickets}
        keyOf={(_card, index) => String(index)}
        renderCard={(card) => <TicketCard card={card} />}
        onIndexChange={setFront}
        testID="agenda-carousel"
      />
    </View>
  );
}

const mapStateToProps = (state: RootState) => ({ user: state.auth.user });

// an empty action map keeps the store's own dispatch from replacing the wrapper's
export default _enhancedNavigation(connect(mapStateToProps, {})(AgendaSection as React.ComponentType<Props>));
