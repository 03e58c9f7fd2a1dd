import React from 'react';
import { StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { connect } from 'react-redux';

import { _enhancedNavigation, type ScreenWrapperProps, type NavigationParamGetter } from '@/app/wrapper';
import type { RootState } from '@/core/store';
import type { UserRecord } from '@/core/store/auth/types';
import EmptyState from '@/ui/components/EmptyState';
import { EMPTY_PICTURE } from '@/ui/components/EmptyStateShared';
import Icon from '@/ui/components/Icon';
import LoadFailed from '@/ui/components/LoadFailed';
import { Loader } from '@/ui/components/Loader';
import Text from '@/ui/components/Text';
import { TOUCH_OPACITY } from '@/ui/styles/SharedStyles';
import { GREY_BORDER, GUN_METAL, WHITE } from '@/ui/tokens/colors';
import { HP50, WP20, WP4, WP8 } from '@/ui/tokens/sizes';
import CertificateItem from './CertificateItem';
import { useCertificateList } from './useCertificateList';

type Props = ScreenWrapperProps & { userData?: UserRecord; onClose?: () => void; onRefresh?: () => void; initialLoaded?: boolean };

const doNothing = () => undefined;

// Opened as a route rather than inside a host's sheet, the close icon leaves the screen.
function Certificate({ dispatch, navigateTo, navigateBack, userData, onClose = navigateBack }: Props) {
  const { status, certificates, retry } = useCertificateList(dispatch, userData?.id_user);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // what stands in for the cards, in a block half the window high
  const placeholder =
    status === 'loaded' ? (
      <EmptyState
        image={EMPTY_PICTURE}
        title="Belum ada sertifikat saat ini"
        message="daftar webinar dan segera dapatkan sertifikat!"
      />
    ) : status === 'failed' ? (
      <LoadFailed onRetry={retry} />
    ) : (
      <Loader isLoading size="small" />
    );

  return (
    <View style={[styles.block, { minHeight: height - insets.top - WP20 }]}>
      <View style={styles.header}>
        <Text type="Circular" weight={600} size="medium" color={GUN_METAL} accessibilityRole="header">
          My Certificate
        </Text>
        <Icon type="MaterialCommunityIcons" name="close" size={WP8} color={GUN_METAL} onPress={onClose} accessibilityLabel="Close" />
      </View>
      {/* a plain column: a user holds a handful of certificates, and the block does not scroll */}
      <View style={styles.cards}>
        {certificates.length === 0 ? (
          <View style={{ height: HP50 }}>{placeholder}</View>
        ) : (
          certificates.map((item, index) => (
            <TouchableOpacity
              key={index}
              activeOpacity={TOUCH_OPACITY}
              accessibilityRole="button"
              accessibilityLabel={typeof item.title === 'string' ? item.title : 'Certificate'}
              onPress={() => navigateTo('CertificateDownload', { certificate: item })}
            >
              <CertificateItem ads={item} />
            </TouchableOpacity>
          ))
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // at least the sheet's height, and as a route the whole screen: no band of the screen under it shows
  block: { flexGrow: 1, backgroundColor: WHITE },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: WP4,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GREY_BORDER,
  },
  cards: { paddingLeft: WP4, paddingTop: WP4 },
});

const mapState = (state: RootState) => ({ userData: state.auth.user as UserRecord | undefined });

export default _enhancedNavigation(connect(mapState, {})(Certificate), (get: NavigationParamGetter<'Certificate'>) => ({
  onRefresh: get('onRefresh', doNothing),
  initialLoaded: get('initialLoaded', false),
}));
