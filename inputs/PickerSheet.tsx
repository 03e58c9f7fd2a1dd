import React, { type ReactNode } from 'react';

import PickerModal, { type PickerModalProps } from './PickerModal';
import { SheetTrigger } from './pickerParts';

export type PickerSheetProps = Omit<PickerModalProps, 'children'> & {
  /** The closed picker as the caller draws it. */
  trigger: ReactNode;
  disabled?: boolean;
  onOpen: () => void;
  onHide: () => void;
  onVisibilityChange?: (isVisible: boolean) => void;
};

/** A picker's sheet with its trigger: every picker of the family opens, hides and drops its replies the same way. */
export default function PickerSheet({ trigger, disabled, onOpen, onHide, onVisibilityChange, ...modal }: PickerSheetProps) {
  return (
    <PickerModal {...modal}>
      {(state, overlay) => (
        <SheetTrigger
          {...state}
          overlay={overlay}
          disabled={disabled}
          onOpen={onOpen}
          onHide={onHide}
          onVisibilityChange={onVisibilityChange}
        >
          {trigger}
        </SheetTrigger>
      )}
    </PickerModal>
  );
}
