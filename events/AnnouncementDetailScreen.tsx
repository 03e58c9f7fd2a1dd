import React, { useEffect, useRef, useState } from 'react';
import { Image as RNImage, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { ApiEndpoints } from '@/core/api';
import type { RootState } from '@/core/store';
import type { UserRecord } from '@/core/store/auth/types';
import { _enhancedNavigation, type NavigationParamGetter, type ScreenWrapperProps } from '@/app/wrapper';
import { noop } from '@/app/placeholder';
import { Container, HeaderNormal, Text } from '@/ui';
import { WHITE } from '@/ui/tokens/colors';
import { ABL_400, ABL_600, NE_800, NE_900 } from '@/ui/tokens/palette';
import { WP100, WP3, WP4 } from '@/ui/tokens/sizes';
import { cleanDescription, isRecord } from './eventRecords';

type Props = ScreenWrapperProps & { userData: UserRecord; idAds: number | string };

type Detail = { image: string; title: string; description: string };

const EMPTY: Detail = { image: '', title: '', description: '' };
const text = (value: unknown) => (typeof value === 'string' ? value : '');

const styles = StyleSheet.create({
  shadow: { height: 4, backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  banner: { width: WP100, height: 221 },
  content: { padding: WP4 },
  title: { fontSize: WP4, marginBottom: WP3 },
  description: { fontSize: WP3 },
});

/** One announcement: its banner, title and description as plain text. */
function AnnouncementDetailScreen({ userData, idAds, dispatch, navigateBack }: Props) {
  const [detail, setDetail] = useState<Detail>(EMPTY);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const _getDetailContent = async () => {
      const envelope = await dispatch(
        ApiEndpoints.getAdsDetail,
        { id_ads: idAds, id_user: userData?.id_user },
        undefined,
        true,
        false,
      );
      const result = isRecord(envelope) ? envelope.result : undefined;
      if (!mounted.current || !isRecord(result)) return;
      setDetail({ image: text(result.image), title: text(result.title), description: cleanDescription(result.description) });
    };
    _getDetailContent().catch(() => undefined);
    return () => {
      mounted.current = false;
    };
    // loaded once per visit
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _backHandler = () => {
    navigateBack();
    return true;
  };

  const renderHeader = () => (
    <View testID="announcement-header">
      <HeaderNormal
        text="Announcement"
        textType="Circular"
        textSize="large"
        textWeight={600}
        textColor={WHITE}
        centered
        iconLeftColor={WHITE}
        iconLeftOnPress={_backHandler}
        colors={[ABL_600, ABL_400]}
      />
      <View style={styles.shadow} />
    </View>
  );

  return (
    <Container theme="dark" colors={[ABL_600, ABL_400]} scrollable scrollBackgroundColor={WHITE} renderHeader={renderHeader}>
      {detail.image !== '' ? (
        <RNImage source={{ uri: detail.image }} style={styles.banner} resizeMode="contain" testID="announcement-banner" />
      ) : null}
      <View style={styles.content}>
        <Text centered weight={600} color={NE_900} style={styles.title}>
          {detail.title}
        </Text>
        <Text weight={300} color={NE_800} style={styles.description}>
          {detail.description}
        </Text>
      </View>
    </Container>
  );
}

const mapStateToProps = (state: RootState) => ({ userData: state.auth.user });

// an empty action map keeps the store's own dispatch from replacing the wrapper's
export default _enhancedNavigation(
  connect(mapStateToProps, {})(AnnouncementDetailScreen as React.ComponentType<Props>),
  (get: NavigationParamGetter<'AnnouncementDetailScreen'>) => ({
    idAds: get('idAds', 0),
    idUser: get('idUser', 0),
    onRefresh: get('onRefresh', noop),
    navigateBackOnDone: get('navigateBackOnDone', false),
    isAcceptMember: get('isAcceptMember', {}),
    onSubmitCallback: get('onSubmitCallback', noop),
  }),
);
