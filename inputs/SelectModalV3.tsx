import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import Button from '@/ui/components/Button';
import ButtonV2 from '@/ui/components/ButtonV2';
import Text from '@/ui/components/Text';
import {
  BABY_BLUE,
  GUN_METAL,
  PALE_BLUE,
  SHIP_GREY,
  SHIP_GREY_CALM,
  V2PR_600,
  WHITE,
} from '@/ui/tokens';
import TextInput from '@/ui/components/TextInput';
import { fontNameOf } from '@/ui/tokens/fonts';
import { FONT_SIZE, HP50, WP1, WP15, WP2, WP3, WP4 } from '@/ui/tokens/sizes';
import ButtonItem from './ButtonItem';
import type { ToggleModal } from './PickerModal';
import PickerSheet from './PickerSheet';
import {
  CloseSheetButton,
  closeThenNext,
  pickerStyles,
  isSelectedValue,
  NoResults,
  pickRow,
  rowContent,
  type SuggestionPickerProps,
} from './pickerParts';
import { displayText, getField, type SuggestionRecord } from './suggestions';
import PickerSearchBar from './PickerSearchBar';
import { SHEET_ROW_LOOK, suggestionRow } from './SuggestionRow';
import { useSuggestionList } from './useSuggestionList';

const noop = () => {};

/** Whether one of the records already is the keyword, ignoring case. */
export function matchesKeyword(records: SuggestionRecord[], key: string, keyword: string): boolean {
  const wanted = keyword.toLowerCase();
  return records.some((record) => {
    const field = key === '' ? record : getField(record, key);
    return (typeof field === 'string' ? field.toLowerCase() : field) === wanted;
  });
}

/**
 * The live search-and-pick sheet: the caller's trigger opens a half-height
 * sheet that lists what the caller's endpoint suggests for the typed keyword.
 */
export default function SelectModalV3(props: SuggestionPickerProps) {
  const {
    triggerComponent,
    header = '',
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
    renderAsButtons = false,
    iconName = '',
    iconType = 'AntDesign',
    iconSize = 'small',
    selected,
    onChange = noop,
    selection = '',
    selectionKey,
    selectionWording = '',
    showSelection = false,
    onRemoveSelection = noop,
    quickSearchTitle = '',
    quickSearchList: initialQuickSearch = [],
    quickSearchKey,
    quickSearch,
    forceShowQuickSearch = false,
    actionNext = noop,
    disabled = false,
    id_province,
  } = props;
  const list = useSuggestionList({
    suggestion,
    suggestionKey,
    read: { suggestionPathResult, suggestionPathValue, reformatFromApi, extraResult },
    query: { provinceForms: true, suggestionPathValue, id_province },
    userData: props.userData,
    fetchOnMount: true,
  });
  const { keyword, setKeyword, suggestions, recent: suggestionsRecent, showSuggestion } = list;
  const [quickSearchList, setQuickSearchList] = useState<unknown[]>(() =>
    Array.isArray(initialQuickSearch) ? initialQuickSearch : [],
  );
  const inputRef = useRef<TextInput>(null);

  useEffect(() => {
    if (typeof quickSearch === 'function') {
      let alive = true;
      Promise.resolve()
        .then(() => quickSearch({}))
        .then(
          (reply) => {
            if (!alive) return;
            const body = (reply as { data?: { result?: unknown } } | null)?.data;
            setQuickSearchList(Array.isArray(body?.result) ? body.result : []);
          },
          () => {},
        );
      return () => {
        alive = false;
      };
    }
    return undefined;
    // Once, when the picker is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isMulti = Array.isArray(selection);
  const selectionList: unknown[] = isMulti ? (selection as unknown[]) : [];
  const hasSelection = isMulti ? selectionList.length > 0 : selection !== '' && selection !== null && selection !== undefined;

  const onChangeKeyword = (text: string) => {
    setKeyword(text);
    list.fetch(text);
  };

  const closeWithNext = (toggleModal: ToggleModal) => closeThenNext(toggleModal, list.invalidate, actionNext);

  const onSelectSuggestion = (entry: SuggestionRecord, toggleModal: ToggleModal) => {
    const picked = pickRow({ entry, selected, suggestionPathResult, asObject, refreshOnSelect, keyword });
    onChange(picked.value);
    setKeyword(picked.keyword);
    list.invalidate();
    if (isMulti) {
      list.reveal(picked.keyword);
      return;
    }
    closeWithNext(toggleModal);
  };

  const onCreateNew = (toggleModal: ToggleModal) => {
    onChange(keyword);
    list.invalidate();
    toggleModal();
  };

  const renderRow = (entry: SuggestionRecord, index: number, toggleModal: ToggleModal) => {
    const value = getField(entry, suggestionPathResult);
    const chosen = isSelectedValue(selected, value);
    if (renderAsButtons) {
      const content = rowContent(value, renderItem);
      return (
        <ButtonV2
          key={index}
          text={content.text}
          onPress={() => onSelectSuggestion(entry, toggleModal)}
          textColor={chosen ? V2PR_600 : GUN_METAL}
          style={styles.buttonEntry}
        >
          {content.element}
        </ButtonV2>
      );
    }
    return suggestionRow(entry, index, () => onSelectSuggestion(entry, toggleModal), {
      suggestionPathResult,
      selected,
      renderItem,
      iconName,
      iconType,
      iconSize,
      look: SHEET_ROW_LOOK,
    });
  };

  const renderCreateOrNothing = (toggleModal: ToggleModal) => {
    if (!createNew) {
      if (suggestions.length > 0) return null;
      return <NoResults keyword={keyword} style={styles.block} />;
    }
    if (matchesKeyword(suggestions, suggestionKey, keyword)) return null;
    return (
      <View style={styles.block}>
        <Text type="Circular" size="mini" color={GUN_METAL}>
          {keyword}
        </Text>
        <View style={styles.createRow}>
          <Button
            text="Create New"
            onPress={() => onCreateNew(toggleModal)}
            backgroundColor={V2PR_600}
            textColor={WHITE}
            textSize="xmini"
            textWeight={400}
            rounded
            compact="flex-end"
            shadow="none"
            marginless
          />
        </View>
      </View>
    );
  };

  const renderList = (toggleModal: ToggleModal) => {
    if (!showSuggestion) return null;
    const empty = keyword === '';
    const rows = (list: SuggestionRecord[]) =>
      renderAsButtons ? (
        <View style={pickerStyles.wrap}>{list.map((entry, i) => renderRow(entry, i, toggleModal))}</View>
      ) : (
        list.map((entry, i) => renderRow(entry, i, toggleModal))
      );
    const showQuick =
      quickSearchList.length > 0 && ((empty && !hasSelection) || forceShowQuickSearch);
    return (
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.list}>
        {empty && extraResult && suggestionsRecent.length > 0 ? (
          <>
            <Text type="Circular" size="xmini" weight={500} color={SHIP_GREY} style={styles.heading}>
              Pencarian Terakhir
            </Text>
            {rows(suggestionsRecent)}
          </>
        ) : null}
        {empty && extraResult ? (
          <>
            <Text type="Circular" size="xmini" weight={500} color={SHIP_GREY} style={styles.heading}>
              Paling banyak dicari
            </Text>
            {rows(suggestions)}
          </>
        ) : null}
        {!empty ? rows(suggestions) : null}
        {!empty ? renderCreateOrNothing(toggleModal) : null}
        {showQuick ? (
          <View style={styles.quick}>
            {quickSearchTitle !== '' ? (
              <Text type="Circular" size="xmini" weight={500} color={SHIP_GREY} style={styles.heading}>
                {quickSearchTitle}
              </Text>
            ) : null}
            <View style={pickerStyles.wrap}>
              {quickSearchList.map((entry, i) => {
                const value = quickSearchKey ? getField(entry, quickSearchKey) : entry;
                return <ButtonItem key={i} title={displayText(value)} onPress={() => onChange(value)} />;
              })}
            </View>
          </View>
        ) : null}
        {showSelection && hasSelection ? (
          <View style={[pickerStyles.wrap, !empty && styles.chipsSpaced]}>
            {isMulti ? (
              selectionList.map((member, i) => (
                <ButtonItem
                  key={i}
                  remove
                  title={displayText(selectionKey ? getField(member, selectionKey) : member)}
                  onPress={() => {
                    list.invalidate();
                    toggleModal();
                    onRemoveSelection(i);
                  }}
                />
              ))
            ) : (
              <ButtonItem
                remove
                title={displayText(selection)}
                onPress={() => {
                  list.invalidate();
                  toggleModal();
                  onRemoveSelection();
                }}
              />
            )}
          </View>
        ) : null}
      </ScrollView>
    );
  };

  const renderFooter = (toggleModal: ToggleModal) => {
    if (!isMulti) return <View style={styles.footer} />;
    const none = selectionList.length === 0;
    return (
      <View style={styles.footer}>
        <Text type="Circular" size="xmini" color={GUN_METAL}>
          {none ? ' ' : `${selectionList.length} ${selectionWording}`}
        </Text>
        {keyword === '' ? (
          <Button
            text="Done"
            disable={none}
            onPress={() => closeWithNext(toggleModal)}
            backgroundColor={none ? BABY_BLUE : V2PR_600}
            disableColor={BABY_BLUE}
            textColor={WHITE}
            textSize="xmini"
            rounded
            compact="flex-end"
            shadow="none"
            marginless
          />
        ) : (
          <View style={styles.doneBlank} />
        )}
      </View>
    );
  };

  return (
    <PickerSheet
      onClose={list.invalidate}
      style={styles.sheet}
      renderModalContent={({ toggleModal }) => (
        <View style={styles.sheetBody}>
          <View style={styles.head}>
            <Text type="Circular" size="small" weight={500} color={GUN_METAL} style={{ flex: 1 }}>
              {header}
            </Text>
            <CloseSheetButton onPress={() => toggleModal()} />
          </View>
          <PickerSearchBar
            inputRef={inputRef}
            keyword={keyword}
            onChangeText={onChangeKeyword}
            onFocus={() => list.reveal(keyword)}
            onClear={() => {
              setKeyword('');
              list.reveal('');
            }}
            placeholder={placeholder}
            returnKeyType="search"
            style={[styles.search, { borderColor: keyword === '' ? SHIP_GREY_CALM : V2PR_600 }]}
            inputStyle={styles.searchInput}
          />
          {renderList(toggleModal)}
          {renderFooter(toggleModal)}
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
  sheet: { height: HP50, backgroundColor: WHITE },
  sheetBody: { flex: 1 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: WP4,
    paddingVertical: WP3,
    borderBottomWidth: 1,
    borderBottomColor: PALE_BLUE,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    marginHorizontal: WP4,
    marginTop: WP3,
    paddingHorizontal: WP2,
  },
  searchInput: {
    flex: 1,
    paddingVertical: WP2,
    marginLeft: WP1,
    fontSize: FONT_SIZE.mini,
    fontFamily: fontNameOf('Circular', 300),
    color: GUN_METAL,
  },
  list: { flex: 1, paddingHorizontal: WP4, marginTop: WP2 },
  heading: { marginTop: WP2, marginBottom: WP1 },
  buttonEntry: { marginRight: WP2, marginBottom: WP2 },
  block: { paddingVertical: WP3 },
  createRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: WP1 },
  quick: { marginTop: WP3 },
  chipsSpaced: { marginVertical: WP3 },
  footer: {
    height: WP15,
    borderTopWidth: 1,
    borderTopColor: PALE_BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: WP4,
  },
  doneBlank: { height: WP1 * 8 },
});
