import React, { isValidElement, useEffect, useRef, type ComponentProps, type ReactNode, type Ref } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';

import { isEqualObject } from '@/core/utils/AppUtils';
import type { ToggleModal } from './PickerModal';
import Icon, { type IconSet } from '@/ui/components/Icon';
import type { UserRecord } from '@/core/store/auth/types';
import TextInput from '@/ui/components/TextInput';
import { TOUCH_OPACITY } from '@/ui/styles/SharedStyles';
import Text from '@/ui/components/Text';
import { GREY, GREY_WARM, SHIP_GREY_CALM, WHITE } from '@/ui/tokens';
import type { IconSizeKey } from '@/ui/tokens/sizes';
import { displayText, getField, type SuggestionEndpoint, type SuggestionRecord } from './suggestions';
import type { SuggestionList } from './useSuggestionList';

/** The properties the whole picker family shares. */
export type SuggestionPickerProps = {
  triggerComponent?: ReactNode;
  header?: string;
  placeholder?: string;
  suggestion?: SuggestionEndpoint | null | '';
  suggestionKey?: string;
  suggestionPathResult?: string;
  suggestionPathValue?: string;
  reformatFromApi?: (text: string) => string;
  asObject?: boolean;
  refreshOnSelect?: boolean;
  extraResult?: boolean;
  createNew?: boolean;
  renderItem?: (value: unknown) => ReactNode;
  renderAsButtons?: boolean;
  iconName?: string;
  iconType?: IconSet;
  iconSize?: IconSizeKey;
  selected?: unknown;
  onChange?: (value: unknown) => void;
  selection?: unknown;
  selectionKey?: string;
  selectionWording?: string;
  showSelection?: boolean;
  onRemoveSelection?: (index?: number) => void;
  quickSearchTitle?: string;
  quickSearchList?: unknown[];
  quickSearchKey?: string;
  quickSearch?: SuggestionEndpoint;
  forceShowQuickSearch?: boolean;
  actionNext?: () => void;
  disabled?: boolean;
  id_province?: string | number;
  userData?: UserRecord;
};

/** What the single-choice searching pickers take of the family's properties. */
export type SearchPickerProps = Pick<
  SuggestionPickerProps,
  | 'triggerComponent'
  | 'header'
  | 'placeholder'
  | 'suggestion'
  | 'suggestionKey'
  | 'suggestionPathResult'
  | 'suggestionPathValue'
  | 'reformatFromApi'
  | 'extraResult'
  | 'asObject'
  | 'refreshOnSelect'
  | 'createNew'
  | 'renderItem'
  | 'selected'
  | 'onChange'
  | 'disabled'
  | 'userData'
>;

export const ACTION_NEXT_DELAY_MS = 500;

/** Closes the sheet, dropping pending replies, and asks for the next field once the sheet has gone. */
export function closeThenNext(toggleModal: ToggleModal, invalidate: () => void, actionNext: () => void) {
  invalidate();
  toggleModal();
  setTimeout(() => actionNext(), ACTION_NEXT_DELAY_MS);
}

/** The trigger as one press area; the element inside takes no touches of its own. */
export function Trigger({
  children,
  disabled,
  onPress,
}: {
  children: ReactNode;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      activeOpacity={disabled ? 1 : TOUCH_OPACITY}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
    >
      <View pointerEvents="none">{children}</View>
    </TouchableOpacity>
  );
}

/** Calls `onHide` when the sheet goes from shown to hidden, by whatever means, and `onChange` on every change. */
export function VisibilityWatch({
  isVisible,
  onHide,
  onChange,
}: {
  isVisible: boolean;
  onHide: () => void;
  onChange?: (isVisible: boolean) => void;
}) {
  const was = useRef(isVisible);
  useEffect(() => {
    if (was.current && !isVisible) onHide();
    was.current = isVisible;
    onChange?.(isVisible);
  }, [isVisible, onHide, onChange]);
  return null;
}

/**
 * The closed picker: its trigger opens and closes the sheet, calling `onOpen` first when it opens;
 * `onHide` runs whenever the sheet hides, by whatever means.
 */
export function SheetTrigger({
  children,
  disabled,
  isVisible,
  toggleModal,
  overlay,
  onOpen,
  onHide,
  onVisibilityChange,
}: {
  children: ReactNode;
  disabled?: boolean;
  isVisible: boolean;
  toggleModal: () => void;
  overlay: ReactNode;
  onOpen: () => void;
  onHide: () => void;
  onVisibilityChange?: (isVisible: boolean) => void;
}) {
  return (
    <>
      <Trigger
        disabled={disabled}
        onPress={() => {
          if (disabled) return;
          if (!isVisible) onOpen();
          toggleModal();
        }}
      >
        {children}
      </Trigger>
      <VisibilityWatch isVisible={isVisible} onHide={onHide} onChange={onVisibilityChange} />
      {overlay}
    </>
  );
}

/** A picker's search field: screen readers know it by its placeholder, or as "Search"; the system font size leaves it be. */
export function SearchInput({ placeholder, ...rest }: ComponentProps<typeof TextInput> & { placeholder: string; ref?: Ref<TextInput> }) {
  return (
    <TextInput
      {...rest}
      placeholder={placeholder}
      placeholderTextColor={SHIP_GREY_CALM}
      accessibilityLabel={placeholder !== '' ? placeholder : 'Search'}
      allowFontScaling={false}
    />
  );
}

/** What a picker without "Create New" says when nothing matches the keyword. */
export function NoResults({ keyword, style }: { keyword: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text centered size="mini" color={GREY_WARM} style={style}>
      {`Sorry, no results found for “${keyword}”`}
    </Text>
  );
}

/** The round dark "close" button in a sheet's header. */
export function CloseSheetButton({ onPress }: { onPress: () => void }) {
  return (
    <Icon
      name="close"
      background="dark-circle"
      backgroundColor={GREY}
      color={WHITE}
      size="xmini"
      onPress={onPress}
      accessibilityLabel="close"
    />
  );
}

/** A row's content: the caller's element unchanged, anything else as the row's text. */
export function rowContent(value: unknown, renderItem: ((value: unknown) => ReactNode) | undefined): {
  element: ReactNode | null;
  text: string;
} {
  if (typeof renderItem === 'function') {
    const made = renderItem(value);
    if (isValidElement(made)) return { element: made, text: '' };
    return { element: null, text: displayText(made) };
  }
  return { element: null, text: displayText(value) };
}

/** Whether a row's value is the current value, or one of the current list. */
export function isSelectedValue(selected: unknown, value: unknown): boolean {
  if (Array.isArray(selected)) return selected.some((entry) => isEqualObject(entry, value));
  return selected !== undefined && selected !== null && isEqualObject(selected, value);
}

/**
 * What pressing a row makes of the field: choosing the single current value again clears it
 * (a list-valued current value never equals one row); otherwise the row's value, or its whole record.
 */
export function pickRow({
  entry,
  selected,
  suggestionPathResult,
  asObject,
  refreshOnSelect,
  keyword,
}: {
  entry: SuggestionRecord;
  selected: unknown;
  suggestionPathResult: string;
  asObject: boolean;
  refreshOnSelect: boolean;
  keyword: string;
}): { keyword: string; value: unknown } {
  const value = getField(entry, suggestionPathResult);
  const clearing = selected !== undefined && selected !== null && !Array.isArray(selected) && isEqualObject(selected, value);
  if (asObject) {
    return { keyword: clearing ? '' : refreshOnSelect ? keyword : displayText(value), value: clearing ? {} : entry };
  }
  return { keyword: clearing ? '' : refreshOnSelect ? '' : displayText(value), value: clearing ? '' : value };
}

/**
 * The ways the sheet of a single-choice searching picker closes: a pick sets the keyword by
 * `pickRow`, "Create New" hands the keyword itself on; every close drops pending replies.
 */
export function useSingleChoice({
  list,
  selected,
  suggestionPathResult,
  asObject,
  refreshOnSelect,
  onChange,
}: {
  list: Pick<SuggestionList, 'keyword' | 'setKeyword' | 'invalidate'>;
  selected: unknown;
  suggestionPathResult: string;
  asObject: boolean;
  refreshOnSelect: boolean;
  onChange: (value: unknown) => void;
}) {
  const { keyword, setKeyword, invalidate } = list;
  const close = (toggleModal: ToggleModal) => {
    invalidate();
    toggleModal();
  };
  const choose = (entry: SuggestionRecord, toggleModal: ToggleModal) => {
    const picked = pickRow({ entry, selected, suggestionPathResult, asObject, refreshOnSelect, keyword });
    setKeyword(picked.keyword);
    onChange(picked.value);
    close(toggleModal);
  };
  const createFromKeyword = (toggleModal: ToggleModal) => {
    onChange(keyword);
    close(toggleModal);
  };
  return { close, choose, createFromKeyword };
}

export const pickerStyles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
