import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { USER_PLACEHOLDER } from '@/ui/components/Image';
import Text from '@/ui/components/Text';
import { GREY_BORDER, GUN_METAL } from '@/ui/tokens/colors';
import { WP2, WP30, WP4, WP5 } from '@/ui/tokens/sizes';
import { isRecord, speakerTitles, textOf, type CertificateRecord } from './certificates';

const DOWNLOAD_ICON = require('@/assets/icons/downloadIcon.png');
// Where the download mark sits, from the start of the text column.
const DOWNLOAD_LEFT = 210;
const GAP = 8;

/** One certificate card; opened as a route it has no record and draws nothing. */
export default function CertificateItem({ ads }: { ads?: CertificateRecord }) {
  if (!isRecord(ads)) return null;
  const image = textOf(ads.image);
  return (
    <View style={styles.card}>
      <Image source={image ? { uri: image } : USER_PLACEHOLDER} style={styles.picture} accessibilityLabel="Certificate picture" />
      <View style={styles.texts}>
        <Text size="small" weight={700} color={GUN_METAL}>
          {textOf(ads.title)}
        </Text>
        <View style={styles.speakers}>
          {speakerTitles(ads).map((title, index) => (
            <Text key={index} style={styles.genreItem} color={GUN_METAL}>
              {`${title} `}
            </Text>
          ))}
        </View>
        <Image source={DOWNLOAD_ICON} style={styles.download} accessibilityLabel="Download" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderWidth: 1, borderColor: GREY_BORDER, borderRadius: 9, marginBottom: WP4, marginRight: WP4 },
  picture: { width: WP30, height: WP30, borderTopLeftRadius: 9, borderBottomLeftRadius: 9 },
  // the texts take the column up to the download mark, so a title breaks between its words
  texts: { flex: 1, marginLeft: GAP, marginTop: 9, marginRight: GAP, maxWidth: DOWNLOAD_LEFT - GAP },
  speakers: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  genreItem: { fontSize: 12, marginRight: WP2 },
  // over the card, at a fixed place from the start of the text column
  download: { position: 'absolute', left: DOWNLOAD_LEFT, top: 50, width: WP5, height: WP5 },
});
