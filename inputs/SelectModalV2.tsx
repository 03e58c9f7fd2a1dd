import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import Button from '@/ui/components/Button';
import Icon from '@/ui/components/Icon';
import Text from '@/ui/components/Text';
import {
  GREY_DARK90,
  GUN_METAL,
  PALE_GREY_TWO,
  SHIP_GREY,
  TOMATO,
  V2PR_600,
  WHITE,
} from '@/ui/tokens';
import { FONT_SIZE, HP100, WP1, WP2, WP3, WP4 } from '@/ui/tokens/sizes';
import type { FullScreenPickerProps } from './fullScreenPicker';
import type { ToggleModal } from './PickerModal';
import PickerSheet from './PickerSheet';
import PickerSearchBar from './PickerSearchBar';
import { NoResults, useSingleChoice } from './pickerParts';
import type { SuggestionRecord } from './suggestions';
import { SHEET_ROW_LOOK, suggestionRow } from './SuggestionRow';
import { useSuggestionList } from './useSuggestionList';

export type SelectModalV2Props = Omit<FullScreenPickerProps, 'header' | 'disabled' | 'recentSearch' | 'createNewText'>;

const noop = () => {};

/** The second full-screen picker: a flat search bar on a pale ground, asking at every change. */
export default function SelectModalV2(props: SelectModalV2Props) {
  const {
    triggerComponent = null,
    placeholder = '',
    suggestion,
    suggestionKey = '',
    suggestionPathResult = '',
    suggestionPathValue = '',
    reformatFromApi,
    asObject = false,
    refreshOnSelect = false,
    extraResult = false,
    createNew = true,
    renderItem,
    iconName = '',
    iconType = 'AntDesign',
    iconSize = 'small',
    selected,
    onChange = noop,
  } = props;
  const list = useSuggestionList({
    suggestion,
    suggestionKey,
    read: { suggestionPathResult, suggestionPathValue, reformatFromApi },
    userData: props.userData,
    fetchOnMount: true,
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

  const renderRow = (entry: SuggestionRecord, index: number, toggleModal: ToggleModal) =>
    suggestionRow(entry, index, () => choose(entry, toggleModal), {
      suggestionPathResult,
      selected,
      renderItem,
      iconName,
      iconType,
      iconSize,
      look: SHEET_ROW_LOOK,
    });

  const renderList = (toggleModal: ToggleModal) => {
    if (!showSuggestion) return null;
    const empty = keyword === '';
    return (
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.list}>
        {empty && extraResult ? (
          <Text type="Circular" size="xmini" weight={500} color={SHIP_GREY} style={styles.heading}>
            Most Searched
          </Text>
        ) : null}
        {suggestions.map((entry, i) => renderRow(entry, i, toggleModal))}
        {!empty && suggestions.length === 0 && !createNew ? (
          <NoResults keyword={keyword} style={styles.heading} />
        ) : null}
        {!empty && suggestions.length === 0 && createNew ? (
          <View style={styles.createBlock}>
            <Text type="Circular" size="mini" color={GUN_METAL}>
              {keyword}
            </Text>
            <Button
              text="Create New"
              backgroundColor={TOMATO}
              textColor={WHITE}
              textSize="xmini"
              rounded
              compact="flex-end"
              shadow="none"
              marginless
              onPress={() => createFromKeyword(toggleModal)}
            />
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
      renderModalContent={({ toggleModal }) => (
        <View style={styles.body}>
          <View style={styles.topBar}>
            <Icon
              name="chevron-left"
              type="MaterialCommunityIcons"
              background="dark-circle"
              backgroundColor={GREY_DARK90}
              color={WHITE}
              onPress={() => close(toggleModal)}
              accessibilityLabel="back"
            />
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
              clearWhenEmpty
              placeholder={placeholder}
              style={styles.search}
              inputStyle={styles.searchInput}
            />
            {keyword !== '' ? (
              <Text color={V2PR_600} onPress={() => close(toggleModal)} accessibilityRole="button" style={styles.cancel}>
                Cancel
              </Text>
            ) : null}
          </View>
          {renderList(toggleModal)}
        </View>
      )}
      onOpen={() => list.fetch(keyword)}
      onHide={list.invalidate}
      trigger={triggerComponent}
    />
  );
}

const styles = StyleSheet.create({
  full: { margin: 0 },
  sheet: { height: HP100, backgroundColor: PALE_GREY_TWO, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  body: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
    paddingHorizontal: WP4,
    paddingVertical: WP3,
    gap: WP2,
  },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    backgroundColor: 'rgba(145, 158, 171, 0.1)',
    paddingHorizontal: WP2,
  },
  searchInput: {
    flex: 1,
    paddingVertical: WP2,
    marginLeft: WP1,
    fontSize: FONT_SIZE.mini,
    fontFamily: 'CircularBook',
    color: GUN_METAL,
  },
  cancel: { marginLeft: WP1 },
  list: { flex: 1, paddingHorizontal: WP4 },
  heading: { marginTop: WP3, marginBottom: WP1 },
  createBlock: { paddingVertical: WP3, alignItems: 'flex-end', gap: WP1 },
});
