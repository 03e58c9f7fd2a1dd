import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { _enhancedNavigation, type ScreenWrapperProps, type NavigationParamGetter } from '@/app/wrapper';
import { ApiEndpoints } from '@/core/api';
import type { RootState } from '@/core/store/rootReducer';
import Container from '@/ui/components/Container';
import Icon from '@/ui/components/Icon';
import LoadFailed from '@/ui/components/LoadFailed';
import Text from '@/ui/components/Text';
import TextInput from '@/ui/components/TextInput';
import { GUN_METAL, SHIP_GREY_CALM, WHITE } from '@/ui/tokens/colors';
import { NE_600 } from '@/ui/tokens/palette';
import { WP6, WP8 } from '@/ui/tokens/sizes';
import { GroupHeader, HeaderAction } from './GroupHeader';
import { holds, personList, toggleSelection, type PersonEntry } from './groupRules';
import { styles as chatStyles } from './memberPickerStyles';
import { isCode200 } from './records';
import { useReloadOnReconnect } from './useReloadOnReconnect';
import { UserSelectionItem } from './UserSelectionItem';

type Props = ScreenWrapperProps & {
  selectedUser: PersonEntry[];
  onChange?: (selection: PersonEntry[]) => void;
  editing: boolean;
  userData: RootState['auth']['user'];
};

const PAGE = { start: 0, limit: 15 };

function AddMemberGroupChatScreen(props: Props) {
  const { dispatch, navigateTo, navigateBack, userData, onChange, editing } = props;
  const ownId = userData?.id_user;
  const [initial] = useState(() => personList(props.selectedUser));
  const [search, setSearch] = useState('');
  const [friends, setFriends] = useState<PersonEntry[]>([]);
  const [selection, setSelection] = useState<PersonEntry[]>(initial);
  // set while no list has ever arrived and the last load failed; a shown list stays on a failure
  const [failed, setFailed] = useState(false);
  const sent = useRef(0);
  const applied = useRef(0);
  const searchText = useRef('');

  const load = useCallback(
    async (name: string) => {
      const own = ++sent.current;
      const envelope = (await dispatch(
        ApiEndpoints.getProfileFollowing,
        { followed_by: ownId, id_viewer: ownId, name, ...PAGE },
        undefined,
        true,
        false,
      )) as { code?: unknown; result?: unknown };
      // a reply older than one already shown would bring back a previous search
      if (own < applied.current) return;
      if (!isCode200(envelope?.code)) {
        if (applied.current === 0) setFailed(true);
        return;
      }
      applied.current = own;
      setFailed(false);
      setFriends(personList(envelope.result));
    },
    [dispatch, ownId],
  );

  useEffect(() => {
    // the list changes only when the reply arrives, never during this effect
    // eslint-disable-next-line react-hooks/set-state-in-effect
    load('');
  }, [load]);

  const onSearch = (text: string) => {
    searchText.current = text;
    setSearch(text);
    load(text);
  };

  const retry = useCallback(() => {
    if (applied.current === 0) load(searchText.current);
  }, [load]);
  useReloadOnReconnect(retry);

  const shown = useMemo(() => (editing ? friends.filter((f) => !holds(initial, f)) : friends), [editing, friends, initial]);

  const onNext = () => {
    if (typeof onChange === 'function') {
      onChange(selection);
      navigateBack();
    } else {
      navigateTo('NewGroupChatScreen', { members: selection });
    }
  };

  return (
    <Container
      renderHeader={() => (
        <GroupHeader
          title="Add Member"
          titleWeight={400}
          onBack={() => navigateBack()}
          right={<HeaderAction label="Next" enabled={selection.length > 0} onPress={onNext} />}
        />
      )}
    >
      <View style={styles.flex}>
        <View style={[chatStyles.wrapper, styles.searchWrap]}>
          <View style={chatStyles.headerSearch}>
            <View style={styles.magnifier}>
              <Icon type="MaterialCommunityIcons" name="magnify" size="small" color={WHITE} />
            </View>
            <TextInput
              autoFocus
              value={search}
              onChangeText={onSearch}
              placeholder="Cari teman"
              placeholderTextColor={SHIP_GREY_CALM}
              accessibilityLabel="Cari teman"
              style={chatStyles.headerSearchInput}
            />
          </View>
        </View>
        <View style={[chatStyles.wrapper, chatStyles.label]}>
          <Text type="Circular" weight={600} size="mini" color={GUN_METAL}>
            Daftar Teman
          </Text>
        </View>
        <FlatList
          data={shown}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(person, i) => `${String(person.id_user)}#${i}`}
          contentContainerStyle={[chatStyles.wrapper, failed ? styles.grow : null]}
          ListEmptyComponent={failed ? <LoadFailed onRetry={() => load(searchText.current)} /> : null}
          renderItem={({ item }) => (
            <UserSelectionItem
              user={item}
              selected={holds(selection, item)}
              onPress={() => setSelection((now) => toggleSelection(now, item))}
            />
          )}
        />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1, backgroundColor: WHITE },
  grow: { flexGrow: 1 },
  searchWrap: { paddingTop: WP6 / 2 },
  magnifier: { width: WP8, height: WP8, borderRadius: WP8 / 2, backgroundColor: NE_600, alignItems: 'center', justifyContent: 'center' },
});

const mapStateToProps = (state: RootState) => ({ userData: state.auth.user });

export default _enhancedNavigation(
  connect(mapStateToProps, {})(AddMemberGroupChatScreen as unknown as React.ComponentType<Record<string, unknown>>),
  (get: NavigationParamGetter<'AddMemberGroupChatScreen'>) => ({
    selectedUser: get('selectedUser', []),
    onChange: get('onChange', undefined),
    editing: get('editing', false),
    onRefresh: get('onRefresh', () => undefined),
  }),
);
