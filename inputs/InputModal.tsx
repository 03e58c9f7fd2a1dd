import React, { useEffect, useState } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { isEqualObject } from '../core/utils/AppUtils';
import Button from '../ui/components/Button';
import Icon from '../ui/components/Icon';
import Text from '../ui/components/Text';
import { GREY, GREY_CALM_SEMI, GREY_WARM, PALE_BLUE, SHIP_GREY, SHIP_GREY_CALM, WHITE } from '../ui/tokens';
import { fontNameOf } from '../ui/tokens/fonts';
import { FONT_SIZE, HP50, HP90, WP1, WP2, WP20, WP3, WP4 } from '../ui/tokens/sizes';
import { TOUCH_OPACITY } from '../ui/styles/SharedStyles';
import PickerModal, { type ToggleModal } from './PickerModal';
import { rowContent, SearchInput, SheetTrigger, useSingleChoice, type SearchPickerProps } from './pickerParts';
import {
  buildSuggestionRequest,
  getField,
  requestSuggestions,
  useLatestRequest,
  useUserData,
  type SuggestionRecord,
} from './suggestions';

export type InputModalProps = SearchPickerProps & { titleCenter?: boolean; hideSearch?: boolean };

const noop = () => {};

// iOS tells before the keyboard moves, Android only after it has moved.
const SHOW_EVENT = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE_EVENT = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

function isChosen(selected: unknown, value: unknown): boolean {
  if (Array.isArray(selected)) return selected.some((entry) => isEqualObject(entry, value));
  return selected !== undefined && selected !== null && isEqualObject(selected, value);
}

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
  const userData = useUserData(props.userData);
  const [suggestions, setSuggestions] = useState<SuggestionRecord[]>([]);
  const [suggestionsRecent, setSuggestionsRecent] = useState<SuggestionRecord[]>([]);
  const [showSuggestion, setShowSuggestion] = useState(false);
  const [modalHeight, setModalHeight] = useState(HP90);
  const latest = useLatestRequest();
  const { keyword, setKeyword, choose, createFromKeyword } = useSingleChoice({
    selected,
    suggestionPathResult,
    asObject,
    refreshOnSelect,
    onChange,
    invalidate: latest.invalidate,
  });

  useEffect(() => {
    const shown = Keyboard.addListener(SHOW_EVENT, () => setModalHeight(HP50));
    const hidden = Keyboard.addListener(HIDE_EVENT, () => setModalHeight(HP90));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const fetchSuggestions = (text: string) => {
    if (typeof suggestion !== 'function') return;
    const query = buildSuggestionRequest({ suggestionKey, keyword: text, idUser: userData.id_user });
    requestSuggestions(
      suggestion,
      query,
      latest.begin(),
      { suggestionPathResult, suggestionPathValue, reformatFromApi, extraResult },
      (lists) => {
        setSuggestions(lists.suggestions);
        setSuggestionsRecent(lists.recent);
        setShowSuggestion(true);
      },
    );
  };

  const onFocusSearch = (text: string) => {
    setShowSuggestion(true);
    fetchSuggestions(text);
  };

  const renderRow = (entry: SuggestionRecord, index: number, toggleModal: ToggleModal) => {
    const value = getField(entry, suggestionPathResult);
    const chosen = isChosen(selected, value);
    const content = rowContent(value, renderItem);
    return (
      <TouchableOpacity
        key={index}
        activeOpacity={TOUCH_OPACITY}
        onPress={() => choose(entry, toggleModal)}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        style={styles.row}
      >
        <View style={{ flex: 1 }}>
          {content.element ?? (
            <Text type="Circular" size="mini" color={GREY} weight={chosen ? 400 : 300}>
              {content.text}
            </Text>
          )}
        </View>
        {chosen ? <Icon name="check" color={GREY} accessibilityLabel="chosen" /> : null}
      </TouchableOpacity>
    );
  };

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
    <PickerModal
      onClose={latest.invalidate}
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
            <View style={styles.search}>
              <Icon type="MaterialCommunityIcons" name="magnify" size="large" color={SHIP_GREY_CALM} />
              <SearchInput
                value={keyword}
                onChangeText={(text) => {
                  setKeyword(text);
                  fetchSuggestions(text);
                }}
                onFocus={() => onFocusSearch(keyword)}
                placeholder={placeholder}
                returnKeyType="search"
                style={styles.searchInput}
              />
              {keyword !== '' ? (
                <Icon
                  type="MaterialCommunityIcons"
                  name="close-circle"
                  size="xmini"
                  color={GREY_CALM_SEMI}
                  onPress={() => {
                    setKeyword('');
                    onFocusSearch('');
                  }}
                  accessibilityLabel="clear"
                />
              ) : null}
            </View>
          ) : null}
          {renderList(toggleModal)}
        </View>
      )}
    >
      {(modal, overlay) => (
        <SheetTrigger
          {...modal}
          overlay={overlay}
          disabled={disabled}
          onOpen={() => fetchSuggestions(keyword)}
          onHide={latest.invalidate}
        >
          {triggerComponent}
        </SheetTrigger>
      )}
    </PickerModal>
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
  createRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: WP3 },
});
