import React, { useEffect, useState } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, View } from 'react-native';

import Button from '@/ui/components/Button';
import Text from '@/ui/components/Text';
import { GREY, GREY_CALM_SEMI, GREY_WARM, PALE_BLUE, SHIP_GREY, WHITE } from '@/ui/tokens';
import { fontNameOf } from '@/ui/tokens/fonts';
import { FONT_SIZE, HP50, HP90, WP1, WP2, WP20, WP3, WP4 } from '@/ui/tokens/sizes';
import type { ToggleModal } from './PickerModal';
import PickerSheet from './PickerSheet';
import PickerSearchBar from './PickerSearchBar';
import { useSingleChoice, type SearchPickerProps } from './pickerParts';
import type { SuggestionRecord } from './suggestions';
import { suggestionRow, type RowLook } from './SuggestionRow';
import { useSuggestionList } from './useSuggestionList';

export type InputModalProps = SearchPickerProps & { titleCenter?: boolean; hideSearch?: boolean };

const noop = () => {};

// iOS tells before the keyboard moves, Android only after it has moved.
const SHOW_EVENT = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE_EVENT = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/** The older single-choice picker: a trigger that opens a tall sheet of server suggestions. */
export default function InputModal(props: InputModalProps) {
  const {
    triggerComponent = null,
    header = '',
    titleCenter = true,
    placeholder = '',
    hideSearch = false,
    suggestion,
    suggestionKey = '',
    suggestionPathResult = '',
    suggestionPathValue = '',
    reformatFromApi,
    extraResult = false,
    asObject = false,
    refreshOnSelect = false,
    createNew = true,
    renderItem,
    selected,
    onChange = noop,
    disabled = false,
  } = props;
  const list = useSuggestionList({
    suggestion,
    suggestionKey,
    read: { suggestionPathResult, suggestionPathValue, reformatFromApi, extraResult },
    userData: props.userData,
  });
  const { keyword, setKeyword, suggestions, recent: suggestionsRecent, showSuggestion } = list;
  const [modalHeight, setModalHeight] = useState(HP90);
  const { choose, createFromKeyword } = useSingleChoice({
    list,
    selected,
    suggestionPathResult,
    asObject,
    refreshOnSelect,
    onChange,
  });

  useEffect(() => {
    const shown = Keyboard.addListener(SHOW_EVENT, () => setModalHeight(HP50));
    const hidden = Keyboard.addListener(HIDE_EVENT, () => setModalHeight(HP90));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const renderRow = (entry: SuggestionRecord, index: number, toggleModal: ToggleModal) =>
    suggestionRow(entry, index, () => choose(entry, toggleModal), {
      suggestionPathResult,
      selected,
      renderItem,
      look: ROW_LOOK,
    });

  const renderList = (toggleModal: ToggleModal) => {
    if (!showSuggestion) return null;
    const empty = keyword === '';
    return (
      <ScrollView keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false} style={styles.list}>
        {extraResult && empty && suggestionsRecent.length > 0 ? (
          <>
            <Text type="SansPro" size="mini" weight={500} color={SHIP_GREY} style={styles.heading}>
              Recent Searches
            </Text>
            {suggestionsRecent.map((entry, i) => renderRow(entry, i, toggleModal))}
          </>
        ) : null}
        {extraResult && empty && !hideSearch ? (
          <Text type="SansPro" size="mini" weight={500} color={SHIP_GREY} style={styles.heading}>
            Popular Searches
          </Text>
        ) : null}
        {suggestions.map((entry, i) => renderRow(entry, i, toggleModal))}
        {!empty && createNew ? (
          <View style={styles.createRow}>
            <Text type="Circular" size="mini" color={GREY} style={{ flex: 1 }}>
              {keyword}
            </Text>
            <Button
              text="Create New"
              tunelark
              rounded
              compact="flex-end"
              textSize="xmini"
              textWeight={300}
              shadow="none"
              marginless
              onPress={() => createFromKeyword(toggleModal)}
            />
          </View>
        ) : null}
        {!empty && !createNew && suggestions.length === 0 ? (
          <Text centered size="mini" color={GREY_WARM} style={styles.heading}>
            No suggestion found!
          </Text>
        ) : null}
      </ScrollView>
    );
  };

  return (
    <PickerSheet
      onClose={list.invalidate}
      style={styles.sheet}
      renderModalContent={({ toggleModal }) => (
        <View style={[styles.body, { height: modalHeight }]} testID="input-modal-sheet">
          <View style={styles.grabBar} />
          <View style={styles.titleRow}>
            <Text type="SansPro" size="small" weight={500} color={GREY} centered={titleCenter}>
              {header}
            </Text>
          </View>
          {!hideSearch ? (
            <PickerSearchBar
              keyword={keyword}
              onChangeText={(text) => {
                setKeyword(text);
                list.fetch(text);
              }}
              onFocus={() => list.reveal(keyword)}
              onClear={() => {
                setKeyword('');
                list.reveal('');
              }}
              clearLook="circle"
              placeholder={placeholder}
              returnKeyType="search"
              style={styles.search}
              inputStyle={styles.searchInput}
            />
          ) : null}
          {renderList(toggleModal)}
        </View>
      )}
      disabled={disabled}
      onOpen={() => list.fetch(keyword)}
      onHide={list.invalidate}
      trigger={triggerComponent}
    />
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: WHITE },
  body: {},
  grabBar: {
    alignSelf: 'center',
    width: WP20,
    height: 5,
    borderRadius: 5,
    marginTop: 10,
    backgroundColor: GREY_CALM_SEMI,
  },
  titleRow: { paddingHorizontal: WP4, paddingVertical: WP3, borderBottomWidth: 1, borderBottomColor: PALE_BLUE },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 100,
    borderWidth: 1,
    borderColor: PALE_BLUE,
    marginHorizontal: WP4,
    marginTop: WP3,
    paddingHorizontal: WP3,
  },
  searchInput: {
    flex: 1,
    paddingVertical: WP2,
    marginLeft: WP1,
    fontSize: FONT_SIZE.mini,
    fontFamily: fontNameOf('Circular', 300),
    color: GREY,
  },
  list: { flex: 1, paddingHorizontal: WP4, marginTop: WP2 },
  heading: { marginTop: WP3, marginBottom: WP1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: WP3,
    borderBottomWidth: 1,
    borderBottomColor: PALE_BLUE,
  },
  rowText: { flex: 1 },
  createRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: WP3 },
});

const ROW_LOOK: RowLook = {
  fontType: 'Circular',
  textColors: [GREY, GREY],
  check: { color: GREY },
  textBox: styles.rowText,
  style: styles.row,
};
