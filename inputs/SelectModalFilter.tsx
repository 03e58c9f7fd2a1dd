import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ApiEndpoints } from '@/core/api';
import ButtonV2 from '@/ui/components/ButtonV2';
import Text from '@/ui/components/Text';
import { GREEN30, GREEN_SOFT, GREY, PALE_BLUE_TWO, SHIP_GREY, WHITE } from '@/ui/tokens';
import { HP50, WP1, WP2, WP3, WP4, WP5 } from '@/ui/tokens/sizes';
import type { ToggleModal } from './PickerModal';
import PickerSheet from './PickerSheet';
import { CloseSheetButton, closeThenNext, pickerStyles, type SuggestionPickerProps } from './pickerParts';
import SelectModalFilterV2 from './SelectModalFilterV2';
import { displayText, getField, type SuggestionEndpoint } from './suggestions';
import { useSuggestionList } from './useSuggestionList';

export const FILTER_LIMIT = 5;

export type SelectModalFilterProps = Omit<SuggestionPickerProps, 'quickSearchList' | 'selected'> & {
  selected?: unknown[];
};

const noop = () => {};

/** Whether the working list holds the entry: by `id_job` for records, by the text for plain names. */
export function holdsEntry(list: unknown[], entry: unknown): boolean {
  if (typeof entry === 'object' && entry !== null) {
    const id = (entry as { id_job?: unknown }).id_job;
    return list.some(
      (held) => typeof held === 'object' && held !== null && id !== undefined && (held as { id_job?: unknown }).id_job === id,
    );
  }
  return list.includes(entry);
}

/** A chip's label: a plain name as it is, a record by the caller's field. */
function chipLabel(entry: unknown, suggestionKey: string): string {
  if (typeof entry === 'object' && entry !== null) return displayText(suggestionKey ? getField(entry, suggestionKey) : '');
  return displayText(entry);
}

/** The profession filter: chosen or suggested professions as chips, "See All", "Reset" and "Apply". */
export default function SelectModalFilter(props: SelectModalFilterProps) {
  const {
    triggerComponent = null,
    header = '',
    disabled = false,
    suggestion,
    suggestionKey = '',
    suggestionPathResult = '',
    suggestionPathValue = '',
    reformatFromApi,
    extraResult = false,
    id_province,
    selected,
    selection = '',
    showSelection = false,
    onChange = noop,
    actionNext = noop,
    renderAsButtons = false,
  } = props;
  const list = useSuggestionList({
    suggestion,
    suggestionKey,
    read: { suggestionPathResult, suggestionPathValue, reformatFromApi, extraResult },
    query: { limit: FILTER_LIMIT, provinceForms: true, suggestionPathValue, id_province },
    userData: props.userData,
    fetchOnMount: true,
  });
  const { userData, suggestions, showSuggestion } = list;
  const startList = Array.isArray(selected) ? selected : [];
  const [selectedJob, setSelectedJob] = useState<unknown[]>(() => (startList.length > 0 ? startList : []));

  const closeWithNext = (toggleModal: ToggleModal) => closeThenNext(toggleModal, list.invalidate, actionNext);

  const reset = (toggleModal: ToggleModal) => {
    setSelectedJob([]);
    onChange([]);
    closeWithNext(toggleModal);
  };

  const apply = (toggleModal: ToggleModal) => {
    onChange(startList.length === 0 ? [...selectedJob] : selectedJob);
    if (Array.isArray(selection)) {
      list.reveal('');
      return;
    }
    closeWithNext(toggleModal);
  };

  const addSaved = (names: string[]) =>
    setSelectedJob((list) => {
      const added = names.filter((name) => !list.includes(name));
      return added.length > 0 ? [...list, ...added] : list;
    });

  const chips = startList.length > 0 ? selectedJob : suggestions;

  const content = (
    <>
      <View style={styles.labelRow}>
        <Text type="Circular" size="mini" color={SHIP_GREY}>
          Profession
        </Text>
        <SelectModalFilterV2
          header="Profession"
          suggestion={ApiEndpoints.getListCollaboration as unknown as SuggestionEndpoint}
          suggestionKey="profession[0].name"
          selection={startList.filter((entry): entry is string => typeof entry === 'string')}
          onChange={(names) => addSaved(Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : [])}
          userData={userData}
          triggerComponent={
            <Text size="xmini" color={GREEN30}>
              See All
            </Text>
          }
        />
      </View>
      {showSelection ? (
        <View style={pickerStyles.wrap}>
          {chips.map((entry, index) => {
            const chosen = holdsEntry(selectedJob, entry);
            return (
              <View key={index} style={[styles.chip, chosen && styles.chipChosen]}>
                <Text type="Circular" size="xmini" color={chosen ? WHITE : SHIP_GREY}>
                  {chipLabel(entry, suggestionKey)}
                </Text>
              </View>
            );
          })}
        </View>
      ) : null}
    </>
  );

  return (
    <PickerSheet
      onClose={list.invalidate}
      style={styles.sheet}
      renderModalContent={({ toggleModal }) => (
        <View style={styles.body}>
          <View style={styles.head}>
            <Text type="Circular" size="medium" weight={600} color={GREY} style={styles.title}>
              {header}
            </Text>
            <CloseSheetButton
              onPress={() => {
                list.invalidate();
                toggleModal();
              }}
            />
          </View>
          {showSuggestion ? (
            <ScrollView
              style={styles.list}
              horizontal={renderAsButtons}
              contentContainerStyle={renderAsButtons ? pickerStyles.wrap : undefined}
            >
              {content}
            </ScrollView>
          ) : (
            <View style={styles.list} />
          )}
          <View style={styles.footer}>
            <ButtonV2
              text="Reset"
              color={GREEN_SOFT}
              textColor={GREEN30}
              onPress={() => reset(toggleModal)}
              style={styles.footerButton}
            />
            <ButtonV2 text="Apply" color={GREEN30} textColor={WHITE} onPress={() => apply(toggleModal)} style={styles.footerButton} />
          </View>
        </View>
      )}
      disabled={disabled}
      onOpen={() => list.fetch('')}
      onHide={list.invalidate}
      trigger={triggerComponent}
    />
  );
}

const styles = StyleSheet.create({
  sheet: { height: HP50, backgroundColor: WHITE, borderTopLeftRadius: 50, borderTopRightRadius: 50 },
  body: { flex: 1, paddingTop: WP4 },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: WP5, paddingBottom: WP3 },
  title: { flex: 1 },
  list: { flex: 1, paddingHorizontal: WP5 },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: WP3 },
  chip: {
    borderRadius: 6,
    borderWidth: 1,
    borderColor: PALE_BLUE_TWO,
    backgroundColor: WHITE,
    paddingVertical: WP1,
    paddingHorizontal: WP3,
    marginRight: WP2,
    marginBottom: WP2,
  },
  chipChosen: { backgroundColor: GREEN30 },
  footer: { flexDirection: 'row', gap: WP3, padding: WP4 },
  footerButton: { flex: 1 },
});
