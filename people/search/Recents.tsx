import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '@/core/store';
import { setQuery, setRecentSearch, setSearchingState } from '@/core/store/search/SearchActions';
import { getRecent, setRecent } from '@/core/storage/StorageHelpers';
import { KEY_RECENT_SEARCH } from '@/core/storage/StorageKeys';
import { runAfterInteractions } from '@/core/utils/afterInteractions';
import { Icon, Spacer, Text, Touchable } from '@/ui';
import { GUN_METAL, SHIP_GREY, SHIP_GREY_CALM } from '@/ui/tokens/colors';
import { WP3, WP4 } from '@/ui/tokens/sizes';

const LINE = 'rgb(244, 246, 248)';

/** The stored recent searches without empty entries. */
export async function storedRecents(): Promise<string[]> {
  try {
    const list = await getRecent(KEY_RECENT_SEARCH);
    return list.filter((entry): entry is string => typeof entry === 'string' && entry !== '');
  } catch {
    return [];
  }
}

const firstLetterUp = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The recent searches: a tap searches one again, the cross forgets it. */
export default function Recents() {
  const recents = useSelector((state: RootState) => state.search.recents);
  const dispatch = useDispatch();

  useEffect(() => {
    let alive = true;
    const task = runAfterInteractions(() => {
      storedRecents().then((list) => {
        if (alive) dispatch(setRecentSearch(list));
      });
    });
    return () => {
      alive = false;
      task.cancel();
    };
  }, [dispatch]);

  const list = (Array.isArray(recents) ? recents : []).filter((entry): entry is string => typeof entry === 'string');

  const forget = (text: string) => {
    const rest = list.filter((entry) => entry !== text);
    dispatch(setRecentSearch(rest));
    void setRecent(KEY_RECENT_SEARCH, rest);
  };

  return (
    <View style={styles.wrap}>
      {list.length > 0 ? (
        <Text size="small" weight={600} color={GUN_METAL}>
          Pencarian Terakhir
        </Text>
      ) : null}
      <Spacer size={WP3} />
      {list.map((text) => (
        <View key={`recent-${text}`} style={styles.row}>
          <Touchable
            style={styles.text}
            onPress={() => {
              dispatch(setSearchingState(true));
              dispatch(setQuery(text));
            }}
          >
            <Text size="mini" color={SHIP_GREY}>
              {firstLetterUp(text)}
            </Text>
          </Touchable>
          <Icon
            name="close"
            type="AntDesign"
            size="xmini"
            color={SHIP_GREY_CALM}
            accessibilityLabel={`Hapus ${text}`}
            onPress={() => forget(text)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: WP4, paddingTop: WP4 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: LINE, paddingVertical: WP3 },
  text: { flex: 1 },
});
