import React, { memo, useEffect, useState } from 'react';
import { TouchableOpacity, View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { NavigateToFunction } from '@/core/navigation/routeTypes';
import { getYoutubeId } from '@/core/utils/AppUtils';
import { firstWebLink } from '@/core/utils/linkFinder';
import { BORDER_WIDTH } from '../styles/SharedStyles';
import { GUN_METAL, PALE_BLUE, SHIP_GREY } from '../tokens/colors';
import { WP105, WP25, WP3 } from '../tokens/sizes';
import { previewOnce, type PageFetch } from '../utils/LinkPreview';
import Image from './Image';
import Text from './Text';

export type LinkPreviewCardProps = {
  text?: string | null;
  imageOnly?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  textContentStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  faviconStyle?: StyleProp<ImageStyle>;
  imageProps?: { resizeMode?: ImageStyle['resizeMode'] };
  navigateTo?: NavigateToFunction;
  // declared by callers; the card draws with fixed line counts
  title?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  titleNumberOfLines?: number;
  descriptionStyle?: StyleProp<TextStyle>;
  descriptionNumberOfLines?: number;
  textContainerStyle?: StyleProp<ViewStyle>;
  /** How the page is fetched; tests give their own. */
  fetchPage?: PageFetch;
};

type Preview = { linkTitle?: string; linkDesc?: string; linkImg?: string; linkFavicon?: string };

const DEFAULT_CONTAINER: ViewStyle = { backgroundColor: 'rgba(239, 239, 244,0.62)', alignItems: 'center' };
const DEFAULT_FAVICON: ImageStyle = { width: 40, height: 40, paddingRight: 10, paddingLeft: 10 };

/** A preview of the first link in a text, as a card or as its picture alone. */
function LinkPreviewCard({
  text = null,
  imageOnly = false,
  containerStyle = DEFAULT_CONTAINER,
  textContentStyle,
  imageStyle = {},
  faviconStyle = DEFAULT_FAVICON,
  imageProps = { resizeMode: 'contain' },
  navigateTo,
  fetchPage,
}: LinkPreviewCardProps) {
  const [initialText] = useState(text);
  const [preview, setPreview] = useState<Preview | null>(null);

  useEffect(() => {
    let active = true;
    const url = firstWebLink(initialText);
    if (url === '') return undefined;
    previewOnce(url, fetchPage)
      .then((page) => {
        if (!active) return;
        setPreview({
          linkTitle: page.title,
          linkDesc: page.description,
          linkImg: page.images[0],
          linkFavicon: page.favicons.at(-1),
        });
      })
      .catch(() => {
        // no preview: the card stays away
      });
    return () => {
      active = false;
    };
    // the card previews the text it was created with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!preview) return null;
  const { linkTitle, linkDesc, linkImg, linkFavicon } = preview;
  const resizeMode = imageProps?.resizeMode;

  if (imageOnly) {
    if (linkImg) return <Image source={{ uri: linkImg }} imageStyle={[{ resizeMode }, imageStyle]} />;
    if (linkFavicon) return <Image source={{ uri: linkFavicon }} imageStyle={[{ resizeMode }, faviconStyle]} />;
    return null;
  }

  const onPress = () => {
    const url = firstWebLink(text);
    if (url === '' || typeof navigateTo !== 'function') return;
    const youtubeId = getYoutubeId(url);
    if (youtubeId) navigateTo('YoutubePreviewScreen', { youtubeId });
    else navigateTo('BrowserScreenNoTab', { url });
  };

  const picture = linkImg ?? linkFavicon ?? '';
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      onPress={onPress}
      accessibilityRole="link"
      style={[{ flexDirection: 'row' }, containerStyle]}
    >
      <View style={{ borderWidth: BORDER_WIDTH, borderColor: PALE_BLUE, borderRadius: 6, flexGrow: 0 }}>
        <Image source={{ uri: picture }} size={WP25} imageStyle={{ borderRadius: 6 }} />
      </View>
      <View style={[{ flex: 1, paddingHorizontal: WP3 }, textContentStyle]}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          type="Circular"
          size="mini"
          weight={500}
          color={GUN_METAL}
          style={{ marginVertical: WP105 }}
        >
          {linkTitle ?? ''}
        </Text>
        <Text numberOfLines={2} ellipsizeMode="tail" size="xmini" weight={300} color={SHIP_GREY}>
          {linkDesc ?? ''}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

export default memo(LinkPreviewCard);
