import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '@/core/store';
import { setCurrentTab, setQuery, setSearchingState } from '@/core/store/search/SearchActions';
import { HeaderShadow, Icon, Loader, Text, Touchable } from '@/ui';
import TextInput from '@/ui/components/TextInput';
import { PALE_BLUE, SHIP_GREY, SHIP_GREY_CALM, WHITE } from '@/ui/tokens/colors';
import { fontNameOf } from '@/ui/tokens/fonts';
import { NE_900, V2PR_600 } from '@/ui/tokens/palette';
import { FONT_SIZE, WP1, WP2, WP3, WP4 } from '@/ui/tokens/sizes';
import type { SearchTabType } from './records';
import { TABS } from './SearchConstants';

export type SearchBoxProps = {
  onBack: () => void;
  onTabAction: (type: SearchTabType) => void;
};

/** The search screen's header: the query box, "Cancel" and the tab row. */
function SearchBox({ onBack, onTabAction }: SearchBoxProps) {
  const query = useSelector((state: RootState) => state.search.query);
  const currentTab = useSelector((state: RootState) => state.search.currentTab);
  const isSearching = useSelector((state: RootState) => state.search.isSearching);
  const dispatch = useDispatch();
  const hasQuery = query !== '';

  return (
    <View style={styles.header}>
      <View style={styles.controls}>
        <Icon
          name="arrowleft"
          type="AntDesign"
          background="dark-circle"
          color={NE_900}
          size="small"
          centered
          onPress={onBack}
          accessibilityLabel="Kembali"
        />
        <View style={[styles.box, { borderColor: hasQuery ? V2PR_600 : SHIP_GREY_CALM }]}>
          <Icon name="magnify" type="MaterialCommunityIcons" color={SHIP_GREY_CALM} size="small" centered />
          <TextInput
            autoFocus
            value={query}
            onChangeText={(text) => dispatch(setQuery(text))}
            placeholder="Coba cari Webinar"
            placeholderTextColor={SHIP_GREY_CALM}
            returnKeyType="search"
            style={styles.input}
          />
          {hasQuery ? (
            isSearching ? (
              <Loader isLoading size="tiny" />
            ) : (
              <Icon
                name="close"
                type="MaterialCommunityIcons"
                color={SHIP_GREY_CALM}
                size="xmini"
                centered
                onPress={() => dispatch(setQuery(''))}
                accessibilityLabel="Hapus pencarian"
              />
            )
          ) : null}
        </View>
        {hasQuery || currentTab !== null ? (
          <Touchable
            accessibilityRole="button"
            onPress={() => {
              dispatch(setCurrentTab(null));
              dispatch(setQuery(''));
            }}
          >
            <Text size="mini" weight={500} color={V2PR_600}>
              Cancel
            </Text>
          </Touchable>
        ) : (
          <View style={styles.gap} />
        )}
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((tab) => {
          const active = currentTab === tab.type;
          return (
            <Touchable
              key={tab.type}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              style={[styles.tab, { flex: tab.flex }]}
              onPress={() => {
                dispatch(setSearchingState(true));
                dispatch(setCurrentTab(tab.type));
                onTabAction(tab.type);
              }}
            >
              <Text size="xmini" weight={600} color={active ? V2PR_600 : SHIP_GREY_CALM} centered>
                {tab.label}
              </Text>
            </Touchable>
          );
        })}
      </View>
      <HeaderShadow />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: WHITE, borderBottomWidth: 1, borderBottomColor: PALE_BLUE, zIndex: 10 },
  controls: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: WP4, paddingTop: WP3, gap: WP3 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgb(244, 246, 248)',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: WP2,
  },
  input: {
    flex: 1,
    paddingVertical: WP2,
    marginLeft: WP1,
    color: SHIP_GREY,
    fontSize: FONT_SIZE.mini,
    fontFamily: fontNameOf('Circular', 400),
    // the box's own border shows the focus; the browser's outline would draw a second one
    outlineWidth: 0,
  },
  gap: { width: WP1 },
  tabs: { flexDirection: 'row', paddingTop: WP4, paddingBottom: WP3, paddingHorizontal: WP2 },
  tab: { alignItems: 'center' },
});

export default memo(SearchBox);
