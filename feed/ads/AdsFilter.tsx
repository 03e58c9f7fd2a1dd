import React, { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ApiEndpoints } from '@/core/api';
import InputModal from '@/inputs/InputModal';
import Icon from '@/ui/components/Icon';
import Text from '@/ui/components/Text';
import { TOUCH_OPACITY } from '@/ui/styles/SharedStyles';
import { GREY, GREY_CHAT, GREY_SEMI, WARM_PURPLE, WARM_PURPLE_LIGHT, WHITE } from '@/ui/tokens/colors';
import { WP1, WP105, WP2, WP3, WP4 } from '@/ui/tokens/sizes';

export type AdsSearch = (query: { profession_name: string; location_name: string }) => unknown;
export type AdsFilters = { profession_name?: unknown; [key: string]: unknown };

export type AdsFilterProps = { filters?: AdsFilters; getAds?: AdsSearch };

/** The server sends city names in capitals ("KOTA BANDUNG"); the filter shows and sends "Kota Bandung". */
export function cityNameOf(text: string): string {
  const runs = String(text ?? '').toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];
  return runs.map((run) => run.charAt(0).toUpperCase() + run.slice(1)).join(' ');
}

const asChoice = (value: unknown) => (typeof value === 'string' ? value : '');
const doNothing: AdsSearch = () => undefined;

function Trigger({ label, chosen }: { label: string; chosen: boolean }) {
  const color = chosen ? WARM_PURPLE : GREY;
  return (
    <View
      style={[styles.trigger, { borderColor: chosen ? WARM_PURPLE : GREY_CHAT, backgroundColor: chosen ? WARM_PURPLE_LIGHT : GREY_CHAT }]}
      accessibilityState={{ selected: chosen }}
    >
      <Text size="tiny" type="SansPro" weight={chosen ? 500 : 400} color={color} style={{ marginRight: WP1 }}>
        {label}
      </Text>
      {chosen ? (
        <Icon type="FontAwesome" name="check" size="mini" color={color} />
      ) : (
        <Icon type="Entypo" name="chevron-down" size="small" color={color} />
      )}
    </View>
  );
}

function Chip({ value, onPress }: { value: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`Hapus ${value}`}
      activeOpacity={TOUCH_OPACITY}
      onPress={onPress}
      style={styles.chip}
    >
      <Text size="mini" color={WHITE}>{`${value}  `}</Text>
      <Icon type="Ionicons" name="ios-close-circle" size="mini" color={WHITE} />
    </TouchableOpacity>
  );
}

/** The city and profession filter under the collaboration banner; every change searches at once. */
export default function AdsFilter({ filters = {}, getAds = doNothing }: AdsFilterProps) {
  // the starting profession is read once; later filters belong to the list owner
  const [dropdownProfessionKey, setProfession] = useState(() => asChoice(filters?.profession_name));
  const [dropdownCityKey, setCity] = useState('');
  const anyChosen = dropdownCityKey !== '' || dropdownProfessionKey !== '';

  const search = (profession: string, city: string) => {
    setProfession(profession);
    setCity(city);
    getAds({ profession_name: profession, location_name: city });
  };

  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <Text size="tiny" color={GREY} style={{ marginRight: WP2 }}>
          {anyChosen ? 'Search in' : 'Filter by'}
        </Text>
        <InputModal
          triggerComponent={<Trigger label="City" chosen={dropdownCityKey !== ''} />}
          header="Select City"
          suggestion={ApiEndpoints.getCity}
          suggestionKey="city_name"
          suggestionPathResult="city_name"
          reformatFromApi={cityNameOf}
          placeholder="Search city here..."
          selected={dropdownCityKey}
          extraResult={false}
          refreshOnSelect={false}
          createNew={false}
          onChange={(value) => search(dropdownProfessionKey, asChoice(value))}
        />
        <InputModal
          triggerComponent={<Trigger label="Profession" chosen={dropdownProfessionKey !== ''} />}
          header="Select Profession"
          suggestion={ApiEndpoints.getJob}
          suggestionKey="job_title"
          suggestionPathResult="job_title"
          placeholder="Search profession here..."
          selected={dropdownProfessionKey}
          extraResult={false}
          refreshOnSelect={false}
          createNew={false}
          onChange={(value) => search(asChoice(value), dropdownCityKey)}
        />
      </View>
      {anyChosen ? (
        <View style={[styles.row, styles.chosenRow]}>
          <Text size="tiny" color={GREY} style={{ marginRight: WP2 }}>
            Search in
          </Text>
          {dropdownCityKey !== '' ? <Chip value={dropdownCityKey} onPress={() => search(dropdownProfessionKey, '')} /> : null}
          {dropdownProfessionKey !== '' ? <Chip value={dropdownProfessionKey} onPress={() => search('', dropdownCityKey)} /> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderBottomWidth: WP1, borderBottomColor: GREY_SEMI },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: WP4, paddingVertical: WP2 },
  chosenRow: { borderTopWidth: 1, borderTopColor: GREY_SEMI },
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: WP3,
    paddingVertical: WP105,
    marginRight: WP2,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WARM_PURPLE,
    borderRadius: 8,
    paddingHorizontal: WP3,
    paddingVertical: WP105,
    marginRight: WP2,
  },
});
