import React, { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { _enhancedNavigation, type ScreenWrapperProps } from '@/app/wrapper';
import { ApiEndpoints } from '@/core/api';
import type { RootState } from '@/core/store';
import { setCurrentTab, setQuery, setRecentSearch, setSearchingState } from '@/core/store/search/SearchActions';
import { pushRecent } from '@/core/storage/StorageHelpers';
import { KEY_RECENT_SEARCH } from '@/core/storage/StorageKeys';
import { validateQuery } from '@/core/utils/validation';
import { Container, LoadFailed } from '@/ui';
import { KeyboardAwareScroll } from '@/ui/components/KeyboardAware';
import { WHITE } from '@/ui/tokens/colors';
import { useBackKeyWhileFocused } from '@/ui/utils/useBackKeyWhileFocused';
import Activities from './search/Activities';
import Peoples from './search/Peoples';
import Recents, { storedRecents } from './search/Recents';
import { isRecord, peopleOf, type SearchTabType } from './search/records';
import SearchBox from './search/SearchBox';
import { SearchController, type SearchContext, type SearchDeps } from './search/searchController';
import { hasPeopleFilter, type Observed } from './search/searchSteps';
import VisibleView from './search/VisibleView';
import { useWhenBackOnline } from './useWhenBackOnline';

type Props = ScreenWrapperProps;

const TAB_TYPES: readonly string[] = ['people', 'activity', 'video', 'podcast'];
const tabOf = (value: unknown): SearchTabType | null =>
  typeof value === 'string' && TAB_TYPES.includes(value) ? (value as SearchTabType) : null;

// Views are drawn anew whenever the list they show is another one: each list gets a number of its own.
const listNumbers = new WeakMap<object, number>();
let nextListNumber = 1;
function listKey(list: unknown): string {
  if (typeof list !== 'object' || list === null) return 'none';
  let number = listNumbers.get(list);
  if (number === undefined) {
    number = nextListNumber++;
    listNumbers.set(list, number);
  }
  return String(number);
}

// Read through hooks, not connect: under connect's nested subscription the views below missed
// changes of the slice that left the screen's own values alone.
const mapStateToProps = (state: RootState) => ({
  userData: state.auth.user,
  query: state.search.query,
  currentTab: state.search.currentTab,
  peopleFilters: state.search.peopleFilters,
});

function SearchScreen({ navigation, navigateTo }: Props) {
  const { userData, query, currentTab, peopleFilters } = useSelector(mapStateToProps, shallowEqual);
  const dispatch = useDispatch();
  const [, changed] = useReducer((n: number) => n + 1, 0);
  const tab = tabOf(currentTab);
  const context: SearchContext = { idUser: userData?.id_user ?? '', currentTab: tab, query, peopleFilters };

  const [controller] = useState(() => {
    const deps: SearchDeps = {
      getAdvancedSearch: (request, signal) => ApiEndpoints.getAdvancedSearch(request, signal),
      pushRecent: (text) => {
        pushRecent(KEY_RECENT_SEARCH, text).catch(() => undefined);
      },
      storeSearching: (value) => dispatch(setSearchingState(value)),
      changed,
    };
    return new SearchController(deps, context);
  });
  useLayoutEffect(() => controller.setContext(context));

  // Every update is compared with the one before it, in the order the search rules set.
  const observed: Observed = { query, currentTab: tab, peopleFilters, isSearching: controller.isSearching };
  const before = useRef<Observed | null>(null);
  useEffect(() => {
    const previous = before.current;
    before.current = observed;
    if (previous) controller.react(previous, observed);
  });

  useEffect(() => {
    // the screen opens again on the tab and query of the last visit
    if (query !== '') controller.queryChange(query);
    return () => controller.dispose();
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const onBack = useCallback(() => {
    dispatch(setCurrentTab(null));
    dispatch(setQuery(''));
    navigateTo('ExploreScreen');
  }, [dispatch, navigateTo]);

  useBackKeyWhileFocused(navigation, () => {
    onBack();
    return true;
  });

  // A search that failed asks again on coming back and when the connection returns.
  useEffect(() => navigation.addListener('focus', () => controller.retryFailed()), [navigation, controller]);
  useWhenBackOnline(controller.retryFailed);

  const onTabAction = useCallback((type: SearchTabType) => void controller.fetchSuggestions(type), [controller]);

  const reloadRecents = useCallback(() => {
    storedRecents().then((list) => dispatch(setRecentSearch(list)));
  }, [dispatch]);

  const valid = validateQuery(query);
  const searching = controller.isSearching;
  const { slots, suggestions } = controller;
  const peopleFromSlot = valid || hasPeopleFilter(peopleFilters);
  const peopleSuggestions = isRecord(suggestions.people) ? suggestions.people : undefined;
  const sectionsOf = (view: 'activity' | 'video' | 'podcast') => (valid ? slots[view].data : suggestions[view]);
  const { failure } = controller;
  const failed = valid && !searching && failure !== null && failure.view === (tab ?? 'all') && failure.text === query;

  return (
    <Container renderHeader={() => <SearchBox onBack={onBack} onTabAction={onTabAction} />} scrollable={false} isReady>
      <KeyboardAwareScroll
        keyboardShouldPersistTaps="always"
        style={styles.body}
        refreshControl={failed ? <RefreshControl refreshing={false} onRefresh={controller.retryFailed} /> : undefined}
      >
        {failed ? <LoadFailed onRetry={controller.retryFailed} /> : null}
        <VisibleView key={`all-${listKey(slots.all)}`} visible={tab === null && valid && !searching && !failed}>
          <Peoples navigateTo={navigateTo} peoples={slots.all.people.people} artists={slots.all.people.artist} />
          <Activities navigation={navigation} data={slots.all.activity} />
        </VisibleView>
        <VisibleView visible={tab === null && !valid && !searching} onVisible={reloadRecents}>
          <Recents />
        </VisibleView>
        <VisibleView
          key={`people-${listKey(peopleFromSlot ? slots.people : peopleSuggestions)}`}
          visible={tab === 'people' && !failed}
        >
          <Peoples
            navigateTo={navigateTo}
            peoples={peopleFromSlot ? slots.people.data : peopleOf(peopleSuggestions?.people)}
            artists={peopleFromSlot ? slots.people.artist : peopleOf(peopleSuggestions?.artist)}
            loadMorePeople={slots.people.loadMorePeople}
            onMore={controller.loadMorePeople}
          />
        </VisibleView>
        {(['activity', 'video', 'podcast'] as const).map((view) => (
          <VisibleView key={`${view}-${listKey(sectionsOf(view))}`} visible={tab === view && !failed}>
            <Activities navigation={navigation} data={sectionsOf(view)} />
          </VisibleView>
        ))}
        <VisibleView key={`news-${listKey(slots.news)}`} visible={false}>
          <Activities navigation={navigation} data={slots.news.data} />
        </VisibleView>
      </KeyboardAwareScroll>
    </Container>
  );
}

export default _enhancedNavigation(SearchScreen as React.ComponentType<Props>);

const styles = StyleSheet.create({ body: { flex: 1, backgroundColor: WHITE } });
