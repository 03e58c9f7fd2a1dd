import React, { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import ButtonV2 from '@/ui/components/ButtonV2';
import Icon from '@/ui/components/Icon';
import Image from '@/ui/components/Image';
import KitList from '@/ui/components/KitList';
import Text from '@/ui/components/Text';
import { BLUE_CHAT, GREY, PALE_BLUE, SHIP_GREY, WHITE } from '@/ui/tokens';
import { HP50, WP2, WP3, WP4, WP5 } from '@/ui/tokens/sizes';
import type { ToggleModal } from './PickerModal';
import PickerSheet from './PickerSheet';
import { CloseSheetButton, type SuggestionPickerProps } from './pickerParts';
import type { SuggestionRecord } from './suggestions';
import { useSuggestionList } from './useSuggestionList';

const CHECK_ON = require('@/assets/icons/icCheckboxActiveGreen.png');
const CHECK_OFF = require('@/assets/icons/icCheckboxInactive.png');

export const ALL_PROFESSIONS_LIMIT = 1000;

export type SelectModalFilterV2Props = Pick<
  SuggestionPickerProps,
  | 'triggerComponent'
  | 'header'
  | 'disabled'
  | 'suggestion'
  | 'suggestionKey'
  | 'suggestionPathResult'
  | 'suggestionPathValue'
  | 'reformatFromApi'
  | 'extraResult'
  | 'onChange'
  | 'userData'
> & {
  selection?: string[];
  onSubmitCallback?: (names: string[]) => void;
};

/** Every distinct profession name of the collaboration records, in order of first appearance. */
export function professionNames(records: SuggestionRecord[]): string[] {
  const names: string[] = [];
  for (const record of records) {
    const list = typeof record === 'object' && record !== null ? (record as { profession?: unknown }).profession : null;
    if (!Array.isArray(list)) continue;
    for (const entry of list) {
      const name = typeof entry === 'object' && entry !== null ? (entry as { name?: unknown }).name : undefined;
      if (typeof name === 'string' && !names.includes(name)) names.push(name);
    }
  }
  return names;
}

const noop = () => {};

/** All professions of the collaboration opportunities, with check boxes and "Save". */
export default function SelectModalFilterV2(props: SelectModalFilterV2Props) {
  const {
    triggerComponent = null,
    header = '',
    disabled = false,
    suggestion,
    suggestionKey = '',
    suggestionPathResult = '',
    suggestionPathValue = '',
    reformatFromApi,
    selection = [],
    onChange = noop,
    onSubmitCallback,
  } = props;
  const list = useSuggestionList({
    suggestion,
    suggestionKey,
    read: { suggestionPathResult, suggestionPathValue, reformatFromApi },
    query: { limit: ALL_PROFESSIONS_LIMIT },
    userData: props.userData,
    fetchOnMount: true,
  });
  const [selectedJob, setSelectedJob] = useState<string[]>(() =>
    Array.isArray(selection) && selection.length > 0 ? [...selection] : [],
  );

  const toggleName = (name: string) =>
    setSelectedJob((list) => (list.includes(name) ? list.filter((n) => n !== name) : [...list, name]));

  const save = (toggleModal: ToggleModal) => {
    onChange(selectedJob);
    onSubmitCallback?.(selectedJob);
    toggleModal();
  };

  return (
    <PickerSheet
      style={styles.sheet}
      renderModalContent={({ toggleModal }) => (
        <View style={styles.body}>
          <View style={styles.head}>
            <Icon
              type="MaterialCommunityIcons"
              name="chevron-left"
              background="dark-circle"
              backgroundColor={GREY}
              color={WHITE}
              size="xmini"
              onPress={() => toggleModal()}
              accessibilityLabel="back"
            />
            <Text type="Circular" size="small" weight={600} color={GREY} style={styles.title}>
              {header}
            </Text>
            <CloseSheetButton onPress={() => toggleModal()} />
          </View>
          {/* Up to a thousand professions: rows are drawn as they come into view. */}
          <KitList
            data={professionNames(list.suggestions)}
            keyExtractor={(name) => name}
            extraData={selectedJob}
            style={styles.list}
            scrollBackgroundColor={WHITE}
            renderItem={({ item: name }) => {
              const ticked = selectedJob.includes(name);
              return (
                <View style={styles.row}>
                  <Text type="Circular" size="mini" weight={300} color={SHIP_GREY} style={styles.name}>
                    {name}
                  </Text>
                  <TouchableOpacity
                    onPress={() => toggleName(name)}
                    accessibilityRole="checkbox"
                    accessibilityLabel={name}
                    accessibilityState={{ checked: ticked }}
                  >
                    <Image source={ticked ? CHECK_ON : CHECK_OFF} size={WP5} centered={false} />
                  </TouchableOpacity>
                </View>
              );
            }}
          />
          <View style={styles.footer}>
            <ButtonV2 text="Save" color={BLUE_CHAT} textColor={WHITE} onPress={() => save(toggleModal)} style={styles.save} />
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
  sheet: { height: (HP50 * 6) / 5, backgroundColor: WHITE, borderTopLeftRadius: 50, borderTopRightRadius: 50 },
  body: { flex: 1, paddingTop: WP4 },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: WP5, paddingBottom: WP3 },
  title: { flex: 1, marginLeft: WP2 },
  list: { flex: 1, paddingHorizontal: WP5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: WP3,
    borderBottomWidth: 1,
    borderBottomColor: PALE_BLUE,
  },
  name: { flex: 1 },
  footer: { padding: WP4 },
  save: { width: '100%' },
});
