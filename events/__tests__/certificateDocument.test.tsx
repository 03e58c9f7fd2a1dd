import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createFakePrint, fakePrint } from '@/core/platform/print.fake';
import { createFakeShare, fakeShare } from '@/core/platform/share.fake';
import { buildCertificateHtml, escapeHtml } from '../certificateDocument';

jest.mock('@/core/platform/print', () => jest.requireActual('@/core/platform/print.fake'));
jest.mock('@/core/platform/share', () => jest.requireActual('@/core/platform/share.fake'));
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { downloadCertificate } = require('../CertificateDownload') as typeof import('../CertificateDownload');

const HOSTILE = { full_name: '<img src=x onerror=alert(1)>', title: 'A & B "C"', speaker: [{ title: '<b>x</b>' }], image: 'javascript:alert(1)' };

/** The text a reader sees: tags dropped, entities read back. */
const visibleText = (html: string) =>
  html
    .replace(/<style>[\s\S]*?<\/style>/, '')
    .replace(/<[^>]+>/g, '\n')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);

describe('the printed certificate', () => {
  it('prints a hostile name and title as they read, and nothing else from the record', () => {
    const html = buildCertificateHtml(HOSTILE);
    expect(html).not.toContain('<img');
    expect(html).not.toContain('javascript:');
    expect(html).not.toContain('<b>x');
    expect(visibleText(html)).toEqual([
      'SERTIFIKAT',
      'PARTISIPASI',
      'diberikan kepada :',
      '<img src=x onerror=alert(1)>',
      'Atas partisipasinya sebagai Peserta di acara talkshow',
      '\u201CA & B "C"\u201D',
      'pada tanggal 7 September 2022.',
      'Bandung, 28 September 2022',
    ]);
  });

  it('asks for nothing outside the page', () => {
    const html = buildCertificateHtml(HOSTILE);
    expect(html).not.toMatch(/url\(|https?:|<(img|link|script|iframe)|@import/);
  });

  it.each([
    ["'", '&#39;'],
    ['&amp;', '&amp;amp;'],
  ])('escapes %p as %p', (raw, escaped) => {
    expect(escapeHtml(raw)).toBe(escaped);
  });

  it('a record without speakers prints the same page as one with them', () => {
    expect(buildCertificateHtml({ full_name: 'Sari', title: 'T' })).toBe(buildCertificateHtml({ full_name: 'Sari', title: 'T', speaker: [{ title: 'Dewi' }] }));
  });
});

describe('downloading', () => {
  beforeEach(() => {
    fakePrint.reset();
    fakeShare.reset();
  });

  it('prints a landscape page and shares each new file, press after press', async () => {
    await downloadCertificate(HOSTILE);
    await downloadCertificate(HOSTILE);
    await act(() => new Promise<void>((r) => setTimeout(r, 0)));
    expect(fakePrint.printed).toEqual([
      { html: buildCertificateHtml(HOSTILE), orientation: 'landscape', uri: 'file:///cache/Print/document-1.pdf' },
      { html: buildCertificateHtml(HOSTILE), orientation: 'landscape', uri: 'file:///cache/Print/document-2.pdf' },
    ]);
    expect(fakeShare.shared).toEqual(['file:///cache/Print/document-1.pdf', 'file:///cache/Print/document-2.pdf']);
  });

  it.each([
    ['the print', true, false, 0],
    ['the share sheet', false, true, 0],
  ])('a failure of %s is swallowed', async (_case, printFails, shareFails, shared) => {
    const printer = createFakePrint();
    const sheet = createFakeShare();
    if (printFails) printer.failure = new Error('print failed');
    if (shareFails) sheet.failure = new Error('share failed');
    await expect(downloadCertificate(HOSTILE, printer.seam, sheet.seam)).resolves.toBeUndefined();
    await act(() => new Promise<void>((r) => setTimeout(r, 0)));
    expect(printer.printed).toHaveLength(printFails ? 0 : 1);
    expect(sheet.shared).toHaveLength(shared);
  });
});

describe('the document screen', () => {
  it('previews the record with a signature block per speaker and downloads on a press', async () => {
    fakePrint.reset();
    fakeShare.reset();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Provider } = require('react-redux');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createAppStore } = require('@/core/store/createAppStore');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const CertificateDownload = require('../CertificateDownload').default;
    const params = { certificate: { ...HOSTILE, speaker: [{ title: 'Dewi' }, { title: 'Budi' }] } };
    const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn(), addListener: () => () => undefined };
    render(
      <Provider store={createAppStore()}>
        <CertificateDownload navigation={navigation} route={{ key: 'k', name: 'CertificateDownload', params }} />
      </Provider>,
    );
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    expect(screen.getByText('\u201CA & B "C"\u201D')).toBeTruthy();
    expect(screen.getAllByText('Ketua Penyelenggara')).toHaveLength(2);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Download certificate' }));
    });
    await act(() => new Promise<void>((r) => setTimeout(r, 0)));
    expect(fakePrint.printed).toHaveLength(1);
    expect(fakeShare.shared).toEqual([fakePrint.printed[0].uri]);
  });
});
