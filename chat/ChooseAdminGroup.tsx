import React, { useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { _enhancedNavigation, type ScreenWrapperProps, type NavigationParamGetter } from '@/app/wrapper';
import { ApiEndpoints } from '@/core/api';
import type { RootState } from '@/core/store/rootReducer';
import { alertMessage } from '@/core/utils/AlertHelpers';
import { Configs } from '@/core/utils/chat/ChatConstants';
import Container from '@/ui/components/Container';
import Text from '@/ui/components/Text';
import { GUN_METAL, WHITE } from '@/ui/tokens/colors';
import { GroupHeader, HeaderAction } from './GroupHeader';
import { holds, isAccepted, personList, refusalText, toggleSelection, type PersonEntry } from './groupRules';
import { styles as chatStyles } from './memberPickerStyles';
import type { ChatId } from './records';
import { UserSelectionItem } from './UserSelectionItem';

export const MAX_ADMIN_PICKS = Configs.MAX_GROUP_MEMBER - 1;
export const NOTICE_NOT_ADMIN = 'belum bisa dijadikan admin.';

type Props = ScreenWrapperProps & {
  members: PersonEntry[];
  selectedUser: PersonEntry[];
  onSubmitCallback: (accepted: PersonEntry[]) => void;
  id_groupmessage: ChatId | undefined;
  userData: RootState['auth']['user'];
};

/** The members' names joined for a sentence: "A", "A dan B", "A, B dan C". */
function names(people: PersonEntry[]): string {
  const list = people.map((p) => (typeof p.full_name === 'string' ? p.full_name : ''));
  return list.length <= 1 ? list.join('') : `${list.slice(0, -1).join(', ')} dan ${list[list.length - 1]}`;
}

function ChooseAdminGroup(props: Props) {
  const { dispatch, navigateBack, userData, onSubmitCallback } = props;
  const [members] = useState(() => personList(props.members));
  const [picks, setPicks] = useState<PersonEntry[]>(() => personList(props.selectedUser));
  const [busy, setBusy] = useState(false);
  const submitting = useRef(false);

  const onPressSuggestion = (member: PersonEntry) =>
    setPicks((now) => (holds(now, member) || now.length < MAX_ADMIN_PICKS ? toggleSelection(now, member) : now));

  const onSubmit = async () => {
    if (submitting.current || picks.length === 0) return;
    submitting.current = true;
    setBusy(true);
    // every role change starts at once; only those the backend accepted count
    const replies = await Promise.all(
      picks.map((pick) =>
        dispatch(
          ApiEndpoints.putEditMember,
          { id_user: userData?.id_user, id_groupmessage: props.id_groupmessage, role: 'admin', target_id: pick.id_user },
          undefined,
          true,
          false,
        ),
      ),
    );
    const accepted = picks.filter((_, i) => isAccepted(replies[i]));
    const refused = picks.filter((_, i) => !isAccepted(replies[i]));
    setBusy(false);
    submitting.current = false;
    if (accepted.length > 0) {
      navigateBack();
      onSubmitCallback(accepted);
    }
    if (refused.length > 0) {
      const reason = refusalText(replies[picks.indexOf(refused[0])], '');
      alertMessage(null, `${names(refused)} ${NOTICE_NOT_ADMIN}${reason ? ` ${reason}` : ''}`);
    }
  };

  return (
    <Container
      isLoading={busy}
      renderHeader={() => (
        <GroupHeader
          title="Pilih Admin"
          onBack={() => navigateBack()}
          right={<HeaderAction label="Selesai" enabled={picks.length > 0 && !busy} onPress={onSubmit} />}
        />
      )}
    >
      <View style={styles.flex}>
        <View style={[chatStyles.wrapper, chatStyles.label]}>
          <Text type="Circular" weight={600} size="mini" color={GUN_METAL}>
            Daftar Member
          </Text>
        </View>
        <FlatList
          data={members}
          // a group is small: every member row is drawn at once
          initialNumToRender={Configs.MAX_GROUP_MEMBER}
          keyExtractor={(member, i) => `${String(member.id_user)}#${i}`}
          contentContainerStyle={chatStyles.wrapper}
          renderItem={({ item }) => (
            <UserSelectionItem user={item} selected={holds(picks, item)} onPress={() => onPressSuggestion(item)} />
          )}
        />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({ flex: { flex: 1, backgroundColor: WHITE } });

const mapStateToProps = (state: RootState) => ({ userData: state.auth.user });

export default _enhancedNavigation(
  connect(mapStateToProps, {})(ChooseAdminGroup as unknown as React.ComponentType<Record<string, unknown>>),
  (get: NavigationParamGetter<'ChooseAdminGroup'>) => ({
    members: get('members', []),
    selectedUser: get('selectedUser', []),
    onSubmitCallback: get('onSubmitCallback', () => undefined),
    room: get('room', undefined),
    id_groupmessage: get('id_groupmessage', undefined),
  }),
);
