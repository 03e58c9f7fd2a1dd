import { useRef, useState } from 'react';

import { ApiEndpoints } from '@/core/api';
import type { PickedPhoto } from '@/ui/components/ImageUploadModal';
import { editGroupBody } from './groupRules';
import type { GroupMembers, Picture } from './useGroupMembers';
import type { GroupWrites } from './useGroupWrites';

type Options = { ownId: unknown; idGroup: unknown; group: GroupMembers; writes: GroupWrites; onUpdate: () => void };

type GroupLook = { name: string; picture: Picture };

/**
 * The admin's inline name editor and the picture pick, each saved at once. A refused
 * save keeps the shown name and picture, and keeps the editor open with what was typed.
 * Each save sends the name and the picture together, so saves run one after another, each
 * from what the one before it saved: a rename made while a picture is still being saved
 * neither drops the picture nor is undone by it.
 */
export function useGroupRename({ ownId, idGroup, group, writes, onUpdate }: Options) {
  const [editingName, setEditingName] = useState(false);
  const [draftName, setDraftName] = useState('');

  const queue = useRef<Promise<unknown>>(Promise.resolve());
  const queued = useRef(0);
  // What the last save of a run stored, until the screen has drawn it.
  const stored = useRef<GroupLook | null>(null);

  const save = (change: Partial<GroupLook>): Promise<boolean> => {
    const run = async () => {
      try {
        const { name, avatar } = group.latest.current;
        const next = { ...(stored.current ?? { name, picture: avatar }), ...change };
        const saved = await writes.write(ApiEndpoints.putEditGroupchat, editGroupBody(ownId, next.name, idGroup, next.picture));
        if (!saved || !writes.mounted.current) return false;
        stored.current = next;
        group.setName(next.name);
        group.setAvatar(next.picture);
        onUpdate();
        return true;
      } finally {
        queued.current -= 1;
        if (queued.current === 0) stored.current = null;
      }
    };
    queued.current += 1;
    // With nothing in flight the save starts within the press that asked for it.
    const result = queued.current === 1 ? run() : queue.current.then(run);
    queue.current = result.catch(() => undefined);
    return result;
  };

  const pickPicture = (photo: PickedPhoto | Record<string, never>) => {
    if (!('uri' in photo) || !photo.base64) return;
    save({ picture: { uri: photo.uri, base64: photo.base64 } });
  };

  const openEditor = () => {
    setDraftName(group.name);
    setEditingName(true);
  };

  const saveName = async () => {
    if (await save({ name: draftName })) setEditingName(false);
  };

  return { editingName, draftName, setDraftName, openEditor, saveName, pickPicture };
}
