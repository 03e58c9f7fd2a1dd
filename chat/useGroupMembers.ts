import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { DispatchFunction } from '@/app/wrapper';
import { ApiEndpoints } from '@/core/api';
import { CHAT_EVENT } from '@/core/utils/chat/ChatConstants';
import { defaultGroupPicture } from './ChatRoomItem';
import { sameUser } from '@/core/utils/userIds';
import { isAccepted, isAdmin, newMembers, personList, withAdmins, withoutMember, withRole, type GroupRole, type PersonEntry } from './groupRules';
import { readRoomDetail, type GroupMember } from './records';
import type { GroupWrites } from './useGroupWrites';
import { useReloadOnReconnect } from './useReloadOnReconnect';

export type Picture = { uri: string; base64?: string };
export type Member = GroupMember & PersonEntry;

export const text = (v: unknown) => (typeof v === 'string' ? v : '');
export const pictureOf = (v: unknown): Picture => ({ uri: typeof v === 'string' && v !== '' ? v : defaultGroupPicture() });

type Options = {
  dispatch: DispatchFunction;
  navigation: { addListener?: (event: 'focus', listener: () => void) => () => void } | undefined;
  ownId: unknown;
  idGroup: unknown;
  groupname: unknown;
  groupimage: unknown;
  writes: GroupWrites;
  onUpdate: () => void;
};

/**
 * The group as the backend has it: its name, picture and members, read on opening,
 * and the member writes of an admin (add, promote or demote, remove). The shown
 * list changes only once a write was accepted.
 */
export function useGroupMembers({ dispatch, navigation, ownId, idGroup, groupname, groupimage, writes, onUpdate }: Options) {
  const { write, postEvent } = writes;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [name, setName] = useState(() => text(groupname));
  const [avatar, setAvatar] = useState<Picture>(() => pictureOf(groupimage));
  const [members, setMembers] = useState<Member[]>([]);
  const [isLoad, setLoad] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [admin, setAdmin] = useState(false);
  const [createdBy, setCreatedBy] = useState('');
  const [createdAt, setCreatedAt] = useState('');
  const latest = useRef({ members, name, avatar, loadFailed });
  useLayoutEffect(() => {
    latest.current = { members, name, avatar, loadFailed };
  });

  /** Reads the detail; its members, or null when it did not arrive. The members decide who is an admin. */
  const getDetailMember = useCallback(async (): Promise<Member[] | null> => {
    const envelope = (await dispatch(
      ApiEndpoints.getDetailMessage,
      { id_user: ownId, id_groupmessage: idGroup, type: '1' },
      undefined,
      true,
      false,
    )) as { code?: unknown; result?: unknown };
    if (!mounted.current || !isAccepted(envelope)) return null;
    const detail = readRoomDetail(envelope.result);
    const header = detail.header as typeof detail.header & { created_at?: unknown };
    const list = personList(detail.member) as Member[];
    setName(text(header.title));
    setAvatar(pictureOf(header.image));
    setMembers(list);
    setCreatedBy(text(header.full_name));
    setCreatedAt(text(header.created_at));
    setAdmin(isAdmin(list.find((m) => sameUser(m.id_user, ownId))));
    return list;
  }, [dispatch, idGroup, ownId]);

  const load = useCallback(async () => {
    setLoad(true);
    const arrived = await getDetailMember();
    if (!mounted.current) return;
    setLoadFailed(arrived === null);
    setLoad(false);
  }, [getDetailMember]);

  useEffect(() => {
    // the screen's state changes only when the detail arrives
    // eslint-disable-next-line react-hooks/set-state-in-effect
    load();
  }, [load]);

  // a detail that never arrived is asked again when the screen is back in view or the connection returns
  const reloadIfFailed = useCallback(() => {
    if (latest.current.loadFailed && mounted.current) load();
  }, [load]);
  useReloadOnReconnect(reloadIfFailed);
  useEffect(() => navigation?.addListener?.('focus', reloadIfFailed), [navigation, reloadIfFailed]);

  /** The member picker's whole selection: the members it held, then the new picks. */
  const addMembers = async (handed: unknown) => {
    const before = latest.current.members;
    const added = newMembers(before, personList(handed) as Member[]);
    const accepted = await write(
      ApiEndpoints.postAddMember,
      { id_user: Number(ownId), id_user_insert: added.map((m) => m.id_user), id_groupmessage: idGroup },
      false,
    );
    if (!accepted || !mounted.current) return;
    setMembers([...before, ...added]);
    for (const member of added) await postEvent(`mengundang ${text(member.full_name)}`, CHAT_EVENT.TL_GROUP_EVENT);
    onUpdate();
  };

  const modifyAdmin = async (member: Member, role: GroupRole) => {
    const accepted = await write(ApiEndpoints.putEditMember, {
      id_user: ownId,
      id_groupmessage: idGroup,
      role,
      target_id: member.id_user,
    });
    if (!accepted || !mounted.current) return false;
    setMembers((now) => withRole(now, member, role));
    if (role === 'admin') {
      postEvent(`${text(member.full_name)} telah menjadi admin`, CHAT_EVENT.TL_STATIC_GROUP_EVENT);
      onUpdate();
    }
    return true;
  };

  const removeMember = async (member: Member) => {
    const accepted = await write(ApiEndpoints.postRemoveMember, {
      id_user: ownId,
      id_user_insert: member.id_user,
      id_groupmessage: idGroup,
    });
    if (!accepted || !mounted.current) return;
    setMembers((now) => withoutMember(now, member));
    await postEvent(`${text(member.full_name)} telah dikeluarkan dari group`, CHAT_EVENT.TL_STATIC_GROUP_EVENT);
    onUpdate();
  };

  /** The hand-over's accepted picks, shown as admins. */
  const showAdmins = (picks: PersonEntry[]) => setMembers((now) => withAdmins(now, picks));

  return {
    name,
    setName,
    avatar,
    setAvatar,
    members,
    admin,
    createdBy,
    createdAt,
    isLoad,
    loadFailed,
    load,
    getDetailMember,
    latest,
    addMembers,
    modifyAdmin,
    removeMember,
    showAdmins,
  };
}

export type GroupMembers = ReturnType<typeof useGroupMembers>;
