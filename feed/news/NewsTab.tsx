import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { _enhancedNavigation, isDispatchFailure } from '@/app/wrapper';
import type { NavigateToFunction, ScreenWrapperProps } from '@/app/wrapper/types';
import { ApiEndpoints } from '@/core/api';
import Container from '@/ui/components/Container';
import EmptyV3 from '@/ui/components/EmptyV3';
import Icon from '@/ui/components/Icon';
import Image from '@/ui/components/Image';
import LinearGradient from '@/ui/components/LinearGradient';
import { Loader } from '@/ui/components/Loader';
import LoadFailed from '@/ui/components/LoadFailed';
import Text from '@/ui/components/Text';
import { TOUCH_OPACITY } from '@/ui/styles/SharedStyles';
import { NAVY_DARK, PALE_GREY_TWO, WHITE } from '@/ui/tokens/colors';
import { TabBarSpacer } from '@/ui/components/tabBarSpace';
import { HP05, WP20, WP40, WP5, WP67, WP90 } from '@/ui/tokens/sizes';
import { isNearEnd } from '@/ui/utils/useLoadMore';
import { asText } from '../records';
import AllNewsItem from './AllNewsItem';
import NewsItem, { openNews } from './NewsItem';
import { NEWS_PAGE_SIZE, newsDateText, readNewsReply, type NewsEntry } from './newsRecords';

const NO_ARTICLES = require('@/assets/icons/v3/mdiComment.png');

export type NewsTabProps = { navigation: NavigationProp<ParamListBase>; isVentara?: boolean };

type Props = NewsTabProps & ScreenWrapperProps;

function Heading({ children }: { children: string }) {
  return (
    <Text type="Circular" weight={600} color={NAVY_DARK} size="medium" style={{ marginTop: WP5 }}>
      {children}
    </Text>
  );
}

/** The first latest article, large, its title over a shade on the lower half of its picture. */
function FeatureCard({ ads, navigateTo, isVentara }: { ads: NewsEntry; navigateTo: NavigateToFunction; isVentara: boolean }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={TOUCH_OPACITY}
      onPress={() => openNews(navigateTo, ads, isVentara)}
      style={{ width: WP90, height: WP67, marginBottom: WP5, borderRadius: 5, overflow: 'hidden' }}
    >
      <Image
        source={{ uri: asText(ads.image) }}
        size={WP90}
        imageStyle={{ width: WP90, height: WP67, borderRadius: 5 }}
        style={{ position: 'absolute', top: 0, left: 0 }}
      />
      <LinearGradient
        colors={['rgba(33, 43, 54, 0)', 'rgba(33, 43, 54, 1)']}
        start={[0, 0]}
        end={[0, 1]}
        radius={0}
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: WP67 / 2 }}
      />
      <View style={{ flex: 1, justifyContent: 'flex-end', padding: WP5 }}>
        <Text numberOfLines={3} ellipsizeMode="tail" color={WHITE} weight={500} size="slight">
          {asText(ads.title)}
        </Text>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text size="xmini" type="Circular" color={PALE_GREY_TWO}>
            {newsDateText(ads.created_at)}
          </Text>
          <Icon type="Entypo" name="dot-single" size="tiny" color={PALE_GREY_TWO} />
          <Text size="xmini" weight={200} color={PALE_GREY_TWO}>
            {asText(ads.mins_read)}
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

function LatestSection({ latestNews, navigateTo, isVentara }: { latestNews: NewsEntry[]; navigateTo: NavigateToFunction; isVentara: boolean }) {
  if (latestNews.length === 0) return null;
  const [feature, ...rest] = latestNews;
  return (
    <View>
      <Heading>Latest News</Heading>
      <View accessibilityLabel="Latest News" style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginVertical: WP5 }}>
        <FeatureCard ads={feature} navigateTo={navigateTo} isVentara={isVentara} />
        {rest.map((ads, index) => (
          <NewsItem key={`latest-${index}-${asText(ads.id_ads)}`} ads={ads} navigateTo={navigateTo} withViewCount isVentara={isVentara} />
        ))}
      </View>
    </View>
  );
}

const keyOf = (ads: NewsEntry, index: number) => `news-${index}-${asText(ads.id_ads)}`;

/**
 * The news topic's list: the latest articles, then every article page by page. One page
 * is asked for at a time, and paging ends at the first short page, so no article shows twice.
 */
export function NewsTabBody({ dispatch, navigateTo, navigation, isVentara = false }: Props) {
  const [latestNews, setLatestNews] = useState<NewsEntry[]>([]);
  const [allNews, setAllNews] = useState<NewsEntry[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isAppending, setIsAppending] = useState(false);
  // the first page failed and nothing was ever shown: said so, never "no articles"
  const [failed, setFailed] = useState(false);
  const loaded = useRef(false);
  // refs, not state: two scroll events of one frame must see the load the first one started
  const start = useRef(0);
  const busy = useRef(false);
  const ended = useRef(false);
  const mounted = useRef(true);

  const canLoad = (append: boolean) => !busy.current && !(append && ended.current);

  const getNews = useCallback(
    async (append = false) => {
      if (!canLoad(append)) return;
      busy.current = true;
      const from = append ? start.current : 0;
      try {
        const endpoint = isVentara ? ApiEndpoints.getNewsVentara : ApiEndpoints.getNews;
        const raw = await dispatch(endpoint, { start: from, limit: NEWS_PAGE_SIZE });
        if (!mounted.current) return;
        const reply = isDispatchFailure(raw) ? null : readNewsReply(raw);
        if (reply === null) {
          if (!loaded.current) setFailed(true);
          return;
        }
        loaded.current = true;
        setFailed(false);
        if (reply.latest) setLatestNews(reply.latest);
        const page = reply.all;
        if (page) {
          setAllNews((held) => (append ? [...held, ...page] : page));
          start.current = from + NEWS_PAGE_SIZE;
          ended.current = page.length < NEWS_PAGE_SIZE;
        }
      } finally {
        busy.current = false;
        if (mounted.current) {
          setIsLoading(false);
          setIsAppending(false);
        }
      }
    },
    [dispatch, isVentara],
  );

  useEffect(() => {
    mounted.current = true;
    void getNews();
    return () => {
      mounted.current = false;
    };
    // the first page once, when the topic is chosen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!isNearEnd(event?.nativeEvent) || !canLoad(true)) return;
      setIsAppending(true);
      void getNews(true);
    },
    [getNews],
  );

  // the spinner ends at once; the new first page replaces the list when it comes
  const onRefresh = useCallback(() => {
    void getNews();
  }, [getNews]);

  // a new visit or a returning connection asks again for what never loaded
  const retryFailed = useCallback(() => {
    if (!loaded.current) void getNews();
  }, [getNews]);
  useEffect(() => {
    if (!navigation?.addListener) return undefined;
    return navigation.addListener('focus', retryFailed);
  }, [navigation, retryFailed]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<NewsEntry>) => <AllNewsItem ads={item} navigateTo={navigateTo} isVentara={isVentara} />,
    [navigateTo, isVentara],
  );

  return (
    <Container noStatusBarPadding colors={[WHITE, WHITE]} onBackOnline={retryFailed}>
      {isLoading ? (
        <View style={{ flex: 1, backgroundColor: WHITE }} testID="news-loading" />
      ) : (
        <FlatList
          data={allNews}
          keyExtractor={keyOf}
          renderItem={renderItem}
          style={{ backgroundColor: WHITE }}
          contentContainerStyle={{ paddingHorizontal: WP5, paddingTop: HP05 }}
          showsVerticalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
          ListHeaderComponent={
            failed ? null : (
            <>
              <LatestSection latestNews={latestNews} navigateTo={navigateTo} isVentara={isVentara} />
              <Heading>All News</Heading>
              <View style={{ height: WP5 }} />
            </>
            )
          }
          ListEmptyComponent={
            failed ? (
              <LoadFailed onRetry={onRefresh} />
            ) : (
            <EmptyV3
              image={NO_ARTICLES}
              imageWidth={WP20}
              imageHeight={WP20}
              aspectRatio={1}
              backgroundColor={WHITE}
              title="Belum ada artikel"
              message="Belum ada artikel untuk saat ini"
              actions={<View style={{ height: WP40 }} />}
            />
            )
          }
          ListFooterComponent={
            <>
              {/* an idle kit loader draws its placeholder text, so it is drawn only while a page comes */}
              {isAppending ? <Loader isLoading size="mini" /> : null}
              <TabBarSpacer />
            </>
          }
          testID="news-list"
        />
      )}
    </Container>
  );
}

/** Not a route: the timeline hands it its `navigation`, and the wrapper gives it its own `dispatch`. */
const NewsTab = _enhancedNavigation(NewsTabBody as React.ComponentType<Props>);

export default NewsTab;
