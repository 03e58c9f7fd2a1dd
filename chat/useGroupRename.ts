import { useState } from 'react';

import { ApiEndpoints } from '@/core/api';
import type { PickedPhoto } from '@/ui/components/ImageUploadModal';
import { editGroupBody } from './groupRules';
import type { GroupMembers, Picture } from './useGroupMembers';
import type { GroupWrites } from './useGroupWrites';

type Options = { ownId: unknown; idGroup: unknown; group: GroupMembers; writes: GroupWrites; onUpdate: () => void };

/**
 * The admin's inline name editor and the picture pick, each saved at once. A refused
 * save keeps the shown name and picture, and keeps the editor open with what was typed.
 */
export function useGroupRename({ ownId, idGroup, group, writes, onUpdate }: Options) {
  const [editingName, setEditingName] = useState(false);
  const [draftName, setDraftName] = useState('');

  const save = async (next: { name: string; picture: Picture }) => {
    const saved = await writes.write(ApiEndpoints.putEditGroupchat, editGroupBody(ownId, next.name, idGroup, next.picture));
    if (!saved || !writes.mounted.current) return false;
    group.setName(next.name);
    group.setAvatar(next.picture);
    onUpdate();
    return true;
  };

  const pickPicture = (photo: PickedPhoto | Record<string, never>) => {
    if (!('uri' in photo) || !photo.base64) return;
    save({ name: group.latest.current.name, picture: { uri: photo.uri, base64: photo.base64 } });
  };

  const openEditor = () => {
    setDraftName(group.name);
    setEditingName(true);
  };

  const saveName = async () => {
    if (await save({ name: draftName, picture: group.latest.current.avatar })) setEditingName(false);
  };

  return { editingName, draftName, setDraftName, openEditor, saveName, pickPicture };
}
