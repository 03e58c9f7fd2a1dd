import { useRef, useState } from 'react';

import { ApiEndpoints } from '@/core/api';
import { resetToChatList } from '@/core/navigation/NavigationHelpers';
import type { NavigateToFunction } from '@/core/navigation/routeTypes';
import { alertMessage } from '@/core/utils/AlertHelpers';
import { sameUser } from '@/core/utils/userIds';
import { adminChoice, leavePlan, type PersonEntry } from './groupRules';
import type { SnackBarHandle } from './SnackBar';
import type { GroupMembers } from './useGroupMembers';
import type { GroupWrites } from './useGroupWrites';
import type { ChatId, ChatServiceRoom } from './records';

export const LEFT_GROUP_TEXT = 'Anda telah meninggalkan grup';
export const NOTICE_DETAIL = 'Detail group belum bisa dimuat.';

type Options = {
  ownId: unknown;
  idGroup: ChatId | undefined;
  room: ChatServiceRoom | null | undefined;
  group: GroupMembers;
  writes: GroupWrites;
  navigation: unknown;
  navigateTo: NavigateToFunction;
  popToTop: () => void;
};

/**
 * Leaving the group: decided on the members as the backend has them at the tap,
 * an admin gives up the role first, and the only admin among others names a new
 * one before anything is sent.
 */
export function useLeavePlan({ ownId, idGroup, room, group, writes, navigation, navigateTo, popToTop }: Options) {
  const [showChangeAdminModal, setShowChangeAdminModal] = useState(false);
  const [leaveText, setLeaveText] = useState('');
  const snackBar = useRef<SnackBarHandle>(null);
  const { write, setBusy, mounted } = writes;

  const removeSelf = async (): Promise<boolean> => {
    const accepted = await write(ApiEndpoints.postRemoveMember, { id_user: ownId, id_user_insert: ownId, id_groupmessage: idGroup });
    if (!accepted || !mounted.current) return false;
    setLeaveText(LEFT_GROUP_TEXT);
    snackBar.current?._fadeIn();
    resetToChatList(navigation as never, 'ExploreScreen', popToTop);
    return true;
  };

  const leave = async () => {
    // the member list may be older than another admin's changes: it decides only once read again
    setBusy(true);
    const fresh = await group.getDetailMember();
    if (!mounted.current) return;
    setBusy(false);
    if (fresh === null) {
      alertMessage(null, NOTICE_DETAIL);
      return;
    }
    const plan = leavePlan(fresh, ownId);
    if (plan === 'chooseAdmin') {
      setShowChangeAdminModal(true);
      return;
    }
    if (plan === 'demoteThenRemove') {
      const own = fresh.find((m) => sameUser(m.id_user, ownId));
      if (!own || !(await group.modifyAdmin(own, 'member'))) return;
    }
    // given up the role but still in the group: show the group as it now is
    if (!(await removeSelf()) && plan === 'demoteThenRemove' && mounted.current) await group.getDetailMember();
  };

  const chooseAdmin = () => {
    setShowChangeAdminModal(false);
    navigateTo('ChooseAdminGroup', {
      ...adminChoice(group.members, ownId),
      onSubmitCallback: (picks: PersonEntry[]) => group.showAdmins(picks),
      room,
      id_groupmessage: idGroup,
    });
  };

  return {
    leave,
    showChangeAdminModal,
    cancelChangeAdmin: () => setShowChangeAdminModal(false),
    chooseAdmin,
    leaveText,
    snackBar,
  };
}
