import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { buildInfo, versionLine } from '@/core/config/buildInfo';
import { isRecord } from '@/core/utils/records';
import { _enhancedNavigation, type ScreenWrapperProps } from '@/app/wrapper';
import { Container, HeaderNormal, Icon, Modal, Text } from '@/ui';
import { GUN_METAL, PALE_GREY_TWO, SHIP_GREY_CALM } from '@/ui/tokens/colors';
import DeleteAccountContent from './settings/DeleteAccountContent';
import { SETTINGS_ENTRIES, type SettingsEntry } from './settings/entries';
import { logOut } from './signOut';

const TRASH_SIZE = 24;

type AuthSlice = { auth: { user: unknown } };

function SettingScreen({ dispatch, navigateTo, navigateBack }: ScreenWrapperProps) {
  const storeDispatch = useDispatch();
  const user = useSelector((state: AuthSlice) => state.auth.user);
  const userData = useMemo(() => (isRecord(user) ? user : {}), [user]);

  const signOut = () => void logOut(storeDispatch, navigateTo);
  const rows = SETTINGS_ENTRIES({ userData, navigateTo, logOut: signOut }).filter((entry) => entry.validation);

  return (
    <Container
      renderHeader={() => (
        <HeaderNormal centered text="Settings" textType="Circular" textSize="slight" iconLeftOnPress={navigateBack} />
      )}
    >
      <Modal
        position="bottom"
        renderModalContent={({ toggleModal }) => (
          <DeleteAccountContent dispatch={dispatch} onClose={() => toggleModal()} onSuccess={signOut} />
        )}
      >
        {({ toggleModal }, sheet) => (
          <View style={styles.page}>
            {rows.map((entry) => (
              <Row
                key={entry.title}
                entry={entry}
                onPress={entry.title === 'Delete Account' ? () => toggleModal() : entry.onPress}
              />
            ))}
            <Text type="Circular" size="tiny" weight={300} color={SHIP_GREY_CALM} style={styles.footer}>
              {versionLine(buildInfo)}
            </Text>
            {sheet}
          </View>
        )}
      </Modal>
    </Container>
  );
}

function Row({ entry, onPress }: { entry: SettingsEntry; onPress: () => void }) {
  const isTrash = entry.iconName === 'trash-can-outline';
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.icon}>
        <Icon type="MaterialCommunityIcons" name={entry.iconName} size={isTrash ? TRASH_SIZE : 20} color={SHIP_GREY_CALM} />
      </View>
      <Text type="Circular" size="xmini" weight={300} color={GUN_METAL} style={styles.title}>
        {entry.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PALE_GREY_TWO },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SHIP_GREY_CALM,
  },
  // Every icon sits in the larger icon's box, so the titles start at one line.
  icon: { width: TRASH_SIZE, alignItems: 'center' },
  title: { marginLeft: 16 },
  footer: { marginTop: 24, textAlign: 'center' },
});

export default _enhancedNavigation(SettingScreen);
