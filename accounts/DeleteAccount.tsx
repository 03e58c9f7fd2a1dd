import React from 'react';
import { useDispatch } from 'react-redux';

import { _enhancedNavigation, type ScreenWrapperProps } from '@/app/wrapper';
import { Container } from '@/ui';
import DeleteAccountContent from './settings/DeleteAccountContent';
import { logOut } from './signOut';

/** The deletion as a page of its own: "Cancel" goes back, a deletion signs out as the sheet does. */
function DeleteAccount({ dispatch, navigateTo, navigateBack }: ScreenWrapperProps) {
  const storeDispatch = useDispatch();
  return (
    <Container>
      <DeleteAccountContent
        dispatch={dispatch}
        onClose={navigateBack}
        onSuccess={() => void logOut(storeDispatch, navigateTo)}
      />
    </Container>
  );
}

export default _enhancedNavigation(DeleteAccount);
