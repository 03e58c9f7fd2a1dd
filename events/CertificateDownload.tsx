import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { _enhancedNavigation, type NavigationParamGetter } from '@/app/wrapper';
import { print } from '@/core/platform/print';
import type { PrintSeam } from '@/core/platform/print.types';
import { share } from '@/core/platform/share';
import type { ShareSeam } from '@/core/platform/share.types';
import type { RootState } from '@/core/store';
import Container from '@/ui/components/Container';
import Text from '@/ui/components/Text';
import { GREY_BORDER } from '@/ui/tokens/colors';
import { WP105, WP2, WP3, WP4, WP6, WP7, WP8, WP9, WP90 } from '@/ui/tokens/sizes';
import { buildCertificateHtml } from './certificateDocument';
import { isRecord, speakerTitles, textOf, type CertificateRecord } from './certificates';

const LOGO = require('@/assets/images/certificate/logo.png');
const WORD_MARK = require('@/assets/gatherix-white.png');
const DOWNLOAD_BUTTON = require('@/assets/images/certificate/downloadButton.png');
const BACKGROUND = require('@/assets/images/certificate/background.png');

const RED = '#E71E24';
// Neither family ships in a package: Poppins, which the app registers, stands in for both.
const TITLE_FONT = 'Poppins';

// The preview's design size, its picture 16 to 11 and 67.5 % of the window width high, runs past
// the window's right edge: it is drawn at that size and scaled down whole to the block's width.
const PICTURE_HEIGHT = (WP90 * 12) / 16;
const PICTURE_WIDTH = (PICTURE_HEIGHT * 16) / 11;
const FIT = Math.min(1, WP90 / PICTURE_WIDTH);

/** Prints the certificate and hands the file to the share sheet; a failure leaves the screen as it was. */
export async function downloadCertificate(certificate: CertificateRecord, printer: PrintSeam = print, sheet: ShareSeam = share) {
  try {
    const { uri } = await printer.printToFile(buildCertificateHtml(certificate), 'landscape');
    sheet.shareFile(uri).catch(() => undefined);
  } catch {
    // nothing to report: a repeated press tries again
  }
}

type Props = { certificate?: CertificateRecord };

function CertificateDownload({ certificate }: Props) {
  const record: CertificateRecord = isRecord(certificate) ? certificate : {};
  const speakers = speakerTitles(record);
  return (
    <Container>
      <View style={styles.header}>
        <View style={styles.brand}>
          <Image source={LOGO} style={styles.logo} accessibilityLabel="Gatherix logo" />
          <Image source={WORD_MARK} style={styles.wordMark} resizeMode="contain" />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Download certificate" onPress={() => downloadCertificate(record)}>
          <Image source={DOWNLOAD_BUTTON} style={styles.download} resizeMode="contain" />
        </Pressable>
      </View>
      <View style={styles.preview} testID="certificate-preview">
        <View style={styles.design}>
          <Image source={BACKGROUND} style={styles.background} resizeMode="stretch" testID="certificate-picture" />
          <Text type={TITLE_FONT} weight={800} color={RED} centered style={{ fontSize: WP4, marginTop: 20 }}>
            SERTIFIKAT
          </Text>
          <Text weight={500} color={RED} centered style={{ fontSize: WP3 }}>
            PARTISIPASI
          </Text>
          <Text weight={400} color={RED} centered style={{ fontSize: 8, marginTop: 10 }}>
            diberikan kepada :
          </Text>
          <Text type={TITLE_FONT} weight={700} color={RED} centered style={{ fontSize: WP6, marginTop: 8, marginBottom: 10 }}>
            {textOf(record.full_name)}
          </Text>
          <Text weight={500} color={RED} centered style={{ fontSize: 8 }}>
            Atas partisipasinya sebagai Peserta di acara talkshow
          </Text>
          <Text weight={700} color={RED} centered style={{ fontSize: 9 }}>
            {`\u201C${textOf(record.title)}\u201D`}
          </Text>
          <Text weight={500} color={RED} centered style={{ fontSize: 8 }}>
            pada tanggal 7 September 2022.
          </Text>
          <Text weight={700} color={RED} centered style={{ fontSize: 8, marginTop: 5, marginBottom: 15 }}>
            Bandung, 28 September 2022
          </Text>
          <View style={styles.signatures}>
            {speakers.map((title, index) => (
              <View key={index}>
                <Text weight={500} color={RED} style={{ fontSize: 8, marginLeft: WP2 }}>
                  Ketua Penyelenggara
                </Text>
                <Text weight={700} color={RED} style={{ fontSize: 8, marginTop: WP9, marginLeft: WP7, marginRight: WP8 }}>
                  {title}
                </Text>
              </View>
            ))}
          </View>
        </View>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GREY_BORDER,
  },
  brand: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 30, height: 30 },
  wordMark: { width: 110, height: 110 / 6, marginLeft: 6, tintColor: RED },
  download: { width: 120, height: 120 / 3.6, marginRight: WP105 },
  preview: { alignSelf: 'center', width: PICTURE_WIDTH * FIT, marginTop: 16 },
  design: { width: PICTURE_WIDTH, minHeight: PICTURE_HEIGHT, transform: [{ scale: FIT }], transformOrigin: 'left top' },
  background: { position: 'absolute', top: 0, left: 0, width: PICTURE_WIDTH, height: PICTURE_HEIGHT },
  signatures: { flexDirection: 'row', justifyContent: 'space-evenly', marginLeft: 80, marginRight: 65 },
});

const mapState = (state: RootState) => ({ userData: state.auth.user });

export default _enhancedNavigation(connect(mapState, {})(CertificateDownload), (get: NavigationParamGetter<'CertificateDownload'>) => ({
  certificate: get('certificate', {}),
}));
