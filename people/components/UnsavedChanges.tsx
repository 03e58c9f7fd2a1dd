import React, { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { backKey } from '@/core/platform/backKey';
import { ModalMessageView } from '@/ui/index';

type DirtyForm = { isDirtyState(): boolean } | null;

const keepOpen = () => undefined;

/**
 * The back step of a form that holds typed input: an untouched form leaves at
 * once, a changed one (even one changed back) asks first. While the screen has
 * focus it takes every press of the hardware back key.
 */
export function useUnsavedChanges(form: React.RefObject<DirtyForm>, navigateBack: () => void) {
  const [asking, setAsking] = useState(false);

  const requestBack = useCallback(() => {
    if (form.current?.isDirtyState()) setAsking(true);
    else navigateBack();
  }, [form, navigateBack]);

  useFocusEffect(
    useCallback(() => {
      const handleFormBackPress = () => {
        // the dialog itself ignores the back key
        if (!asking) requestBack();
        return true;
      };
      const sub = backKey.addListener(handleFormBackPress);
      return () => sub.remove();
    }, [asking, requestBack]),
  );

  const dialog = (
    <ModalMessageView
      isVisible={asking}
      toggleModal={keepOpen}
      title="Perubahan belum tersimpan"
      subtitle="Kamu memiliki beberapa perubahan yang belum tersimpan, apakah kamu yakin untuk keluar?"
      buttonPrimaryText="Tidak"
      buttonPrimaryAction={() => setAsking(false)}
      buttonSecondaryText="Ya"
      buttonSecondaryAction={() => {
        setAsking(false);
        navigateBack();
      }}
    />
  );
  return { requestBack, dialog };
}
