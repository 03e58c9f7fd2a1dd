import React, { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import HeaderNormal from '@/ui/components/HeaderNormal';
import Image from '@/ui/components/Image';
import Text from '@/ui/components/Text';
import TextInput from '@/ui/components/TextInput';
import { GREY, GREY_CALM_SEMI, GREY_DARK90, PALE_BLUE, WHITE } from '@/ui/tokens';
import { FONT_SIZE, HP100, WP1, WP2, WP3, WP4 } from '@/ui/tokens/sizes';
import { SHADOW_STYLE, TOUCH_OPACITY } from '@/ui/styles/SharedStyles';
import type { FullScreenPickerProps } from './fullScreenPicker';
import type { ToggleModal } from './PickerModal';
import PickerSheet from './PickerSheet';
import PickerSearchBar from './PickerSearchBar';
import { NoResults, useSingleChoice } from './pickerParts';
import { useTimers, type SuggestionRecord } from './suggestions';
import { suggestionRow, type RowLook } from './SuggestionRow';
import { useSuggestionList } from './useSuggestionList';

const MAGNIFIER = require('@/assets/icons/newMagnifierGlass.png');

export const SEARCH_DEBOUNCE_MS = 500;
export const FOCUS_DELAY_MS = 1000;

const noop = () => {};

/** The first full-screen picker: requests wait for a pause in typing, and the search box takes the focus. */
export default function SelectModal(props: FullScreenPickerProps) {
  const {
    triggerComponent = null,
    header = '',
    placeholder = '',
    suggestion,
    suggestionKey = '',
    suggestionPathResult = '',
    suggestionPathValue = '',
    reformatFromApi,
    asObject = false,
    refreshOnSelect = false,
    createNew = true,
    renderItem,
    iconName = 'search1',
    iconType = 'AntDesign',
    iconSize = 'small',
    selected,
    onChange = noop,
    disabled = false,
    recentSearch = [],
    createNewText,
  } = props;
  const list = useSuggestionList({
    suggestion,
    suggestionKey,
    read: { suggestionPathResult, suggestionPathValue, reformatFromApi },
    userData: props.userData,
  });
  const { keyword, setKeyword, suggestions, showSuggestion } = list;
  const { close, choose, createFromKeyword } = useSingleChoice({
    list,
    selected,
    suggestionPathResult,
    asObject,
    refreshOnSelect,
    onChange,
  });
  const later = useTimers();
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const openRef = useRef(false);
  const inputRef = useRef<TextInput>(null);
  const rememberOpen = useCallback((open: boolean) => {
    openRef.current = open;
  }, []);

  // One pending timer at most: each call starts the wait again with its own keyword.
  const fetchSoon = (text: string) => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = later(() => {
      debounce.current = null;
      list.fetch(text);
    }, SEARCH_DEBOUNCE_MS);
  };

  useEffect(() => {
    fetchSoon('');
    // Once, when the picker is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const renderRow = (entry: SuggestionRecord, index: number, toggleModal: ToggleModal) =>
    suggestionRow(entry, index, () => choose(entry, toggleModal), {
      suggestionPathResult,
      selected,
      skipBlank: true,
      renderItem,
      iconName,
      iconType,
      iconSize,
      look: ROW_LOOK,
    });

  const renderList = (toggleModal: ToggleModal) => {
    if (!showSuggestion && keyword !== '') return null;
    if (keyword === '') {
      const recent = Array.isArray(recentSearch) ? recentSearch : [];
      return (
        <ScrollView keyboardShouldPersistTaps="handled" style={styles.list}>
          {recent.length > 0 ? (
            <Text type="OpenSans" size="mini" weight={500} color={GREY} style={styles.heading}>
              Recent
            </Text>
          ) : null}
          {recent.map((entry, i) => renderRow(entry, i, toggleModal))}
        </ScrollView>
      );
    }
    return (
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.list}>
        {suggestions.map((entry, i) => renderRow(entry, i, toggleModal))}
        {suggestions.length === 0 && !createNew ? (
          <NoResults keyword={keyword} style={styles.heading} />
        ) : null}
        {suggestions.length === 0 && createNew ? (
          <View style={styles.createBlock}>
            <Text type="OpenSans" size="mini" color={GREY}>
              {keyword}
            </Text>
            <TouchableOpacity
              activeOpacity={TOUCH_OPACITY}
              accessibilityRole="button"
              onPress={() => createFromKeyword(toggleModal)}
              style={styles.createButton}
            >
              <Text size="xmini" color={WHITE} weight={400}>
                {typeof createNewText === 'string' && createNewText !== '' ? createNewText : 'Create New'}
              </Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </ScrollView>
    );
  };

  return (
    <PickerSheet
      onClose={list.invalidate}
      style={styles.sheet}
      modalStyle={styles.full}
      onShow={() => {
        if (focusTimer.current !== null) clearTimeout(focusTimer.current);
        focusTimer.current = later(() => {
          focusTimer.current = null;
          if (openRef.current) inputRef.current?.focus();
        }, FOCUS_DELAY_MS);
      }}
      renderModalContent={({ toggleModal }) => (
        <View style={styles.body}>
          <HeaderNormal iconLeftOnPress={() => close(toggleModal)} text={header} centered />
          <PickerSearchBar
            inputRef={inputRef}
            keyword={keyword}
            onChangeText={(text) => {
              setKeyword(text);
              fetchSoon(text);
            }}
            onClear={() => {
              if (debounce.current !== null) clearTimeout(debounce.current);
              debounce.current = null;
              list.invalidate();
              setKeyword('');
              list.clearSuggestions();
            }}
            placeholder={placeholder}
            leading={<Image source={MAGNIFIER} size={14} aspectRatio={1} centered={false} />}
            clearLook="circle"
            style={[styles.search, SHADOW_STYLE.shadow]}
            inputStyle={styles.searchInput}
          />
          {renderList(toggleModal)}
        </View>
      )}
      disabled={disabled}
      onOpen={() => fetchSoon(keyword)}
      onHide={list.invalidate}
      onVisibilityChange={rememberOpen}
      trigger={triggerComponent}
    />
  );
}

const styles = StyleSheet.create({
  full: { margin: 0 },
  sheet: { height: HP100, backgroundColor: WHITE, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  body: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 100,
    borderWidth: 1,
    borderColor: PALE_BLUE,
    backgroundColor: WHITE,
    marginHorizontal: WP4,
    marginVertical: WP2,
    paddingHorizontal: WP3,
  },
  searchInput: {
    flex: 1,
    paddingVertical: WP2,
    marginLeft: WP2,
    fontSize: FONT_SIZE.mini,
    fontFamily: 'OpenSansRegular',
    color: GREY,
  },
  list: { flex: 1, paddingHorizontal: WP4 },
  heading: { marginTop: WP3, marginBottom: WP1 },
  createBlock: { paddingVertical: WP3, alignItems: 'flex-start' },
  createButton: {
    marginTop: WP2,
    height: 38,
    borderRadius: 19,
    paddingHorizontal: WP4,
    justifyContent: 'center',
    backgroundColor: GREY_DARK90,
    alignSelf: 'flex-end',
  },
});

const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: WP3 },
  text: { flex: 1, marginLeft: WP2 },
});

const ROW_LOOK: RowLook = {
  fontType: 'OpenSans',
  textColors: [GREY, GREY],
  iconColors: [GREY, GREY_CALM_SEMI],
  check: { color: GREY, size: 'large' },
  textBox: rowStyles.text,
  style: rowStyles.row,
};
