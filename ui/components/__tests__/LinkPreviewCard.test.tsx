import React from 'react';
import { Image as RNImage, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ImageAuto } from '../ImageAuto';
import LinkPreviewCard from '../LinkPreviewCard';
import { ListItem } from '../ListItem';
import { PREVIEW_HEADERS, fetchLinkPreview, isPublicWebAddress, parseLinkPreview, previewOnce, type PageFetch } from '@/ui/utils/LinkPreview';
import { settle } from '@/core/testing/pendingWork';

const PAGE = `<!doctype html><html><head>
  <title>Fallback title</title>
  <meta property="og:title" content="Community Day &amp; Fair">
  <meta name="description" content="  Join   us on Saturday ">
  <meta property="og:image" content="/img/cover.jpg">
  <meta property="og:image" content="javascript:alert(1)">
  <link rel="icon" href="https://event.example/favicon.ico">
  <link rel="apple-touch-icon" href="//cdn.example/touch.png">
</head><body><script>document.write('<meta property="og:title" content="forged">')</script></body></html>`;

function pages(table: Record<string, string | number>) {
  const requests: { url: string; headers: Record<string, string> }[] = [];
  const fetchPage: PageFetch = async (url, init) => {
    requests.push({ url, headers: init.headers });
    const body = table[url];
    if (body === undefined) throw new Error('unreachable');
    if (typeof body === 'number') return { ok: false, text: async () => '' };
    return { ok: true, headers: { get: (n: string) => (n === 'content-type' ? 'text/html' : null) }, text: async () => body };
  };
  return { fetchPage, requests };
}

describe('reading a page', () => {
  it('takes the meta tags and resolves addresses against the page, web addresses only', () => {
    expect(parseLinkPreview(PAGE, 'https://event.example/day/1')).toEqual({
      title: 'Community Day & Fair',
      description: 'Join us on Saturday',
      images: ['https://event.example/img/cover.jpg'],
      favicons: ['https://event.example/favicon.ico', 'https://cdn.example/touch.png'],
    });
  });

  it.each([
    ['a page without tags', '<p>hello', {}],
    ['broken markup', '<head><meta property="og:title" content="Half', {}],
    ['a relative picture on a page at the site root', '<meta property="og:image" content="a.png">', { images: ['https://x.example/a.png'] }],
  ])('%s', (_name, html, expected) => {
    expect(parseLinkPreview(html, 'https://x.example')).toMatchObject({ images: [], favicons: [], ...expected });
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'ftp://x.example/a', ''])('does not fetch %j', async (url) => {
    const { fetchPage, requests } = pages({});
    await expect(fetchLinkPreview(url, fetchPage)).rejects.toThrow();
    expect(requests).toHaveLength(0);
  });

  it.each([
    'http://localhost:8080/admin',
    'http://127.0.0.1/',
    'http://127.1.2.3:9000/x',
    'http://10.0.0.8/router',
    'http://172.16.4.1/',
    'http://192.168.1.1/',
    'http://169.254.169.254/latest/meta-data',
    'http://100.64.0.1/',
    'http://0.0.0.0/',
    'http://[::1]/',
    'http://[fd00::1]/',
    'http://[fe80::1]/',
    'http://[::ffff:127.0.0.1]/',
    'http://2130706433/',
    'http://0x7f.0.0.1/',
    'http://printer/',
    'http://nas.local/',
    'http://app.localhost/',
    'https://user@192.168.0.1/',
  ])('never fetches the private or loopback address %s', async (url) => {
    const { fetchPage, requests } = pages({ [url]: PAGE });
    expect(isPublicWebAddress(url)).toBe(false);
    await expect(fetchLinkPreview(url, fetchPage)).rejects.toThrow();
    expect(requests).toHaveLength(0);
  });

  it.each([
    ['loopback, written out', 'http://[0:0:0:0:0:0:0:1]/'],
    ['the unspecified address', 'http://[::]/'],
    ['IPv4-mapped loopback', 'http://[::ffff:7f00:1]/'],
    ['IPv4-mapped private, dotted', 'http://[::ffff:192.168.1.1]/'],
    ['IPv4-compatible loopback', 'http://[::127.0.0.1]/'],
    ['IPv4-translated loopback', 'http://[::ffff:0:127.0.0.1]/'],
    ['6to4 of 127.0.0.1', 'http://[2002:7f00:1::]/'],
    ['6to4 of 10.0.0.1, dotted', 'http://[2002:a00:1::10.0.0.1]/'],
    ['6to4 of 169.254.169.254', 'http://[2002:a9fe:a9fe::1]/'],
    ['Teredo of a client at 127.0.0.1', 'http://[2001:0:4136:e378:8000:63bf:80ff:fffe]/'],
    ['NAT64 of 127.0.0.1', 'http://[64:ff9b::7f00:1]/'],
    ['NAT64 of 10.0.0.1, dotted', 'http://[64:ff9b::10.0.0.1]/'],
    ['local-use NAT64', 'http://[64:ff9b:1::a00:1]/'],
    ['unique-local', 'http://[fd12:3456:789a::1]/'],
    ['unique-local, fc', 'http://[fc00::1]/'],
    ['link-local', 'http://[fe80::1]/'],
    ['link-local at its end', 'http://[febf:ffff::1]/'],
    ['link-local with a zone', 'http://[fe80::1%25en0]/'],
    ['multicast', 'http://[ff02::1]/'],
    ['a group written short that is no global address', 'http://[2::1]/'],
    ['no address at all', 'http://[2001:db8::1::2]/'],
  ])('never fetches %s, %s', (_label, url) => {
    expect(isPublicWebAddress(url)).toBe(false);
  });

  it.each([
    ['a global address', 'https://[2606:4700::1111]/x'],
    ['6to4 of a public address', 'https://[2002:5db8:d822::1]/x'],
    ['Teredo of a public client', 'https://[2001:0:4136:e378:8000:63bf:a247:2bdd]/x'],
  ])('fetches %s, %s', (_label, url) => {
    expect(isPublicWebAddress(url)).toBe(true);
  });

  it.each(['https://event.example/x', 'http://93.184.216.34/x', 'https://[2001:db8::1]/x', 'https://172.32.0.1/'])(
    'fetches the public address %s',
    (url) => {
      expect(isPublicWebAddress(url)).toBe(true);
    },
  );

  it('keeps no picture or site icon at a private address', () => {
    const html = '<meta property="og:image" content="http://192.168.1.1/cam.jpg"><link rel="icon" href="http://localhost/f.ico">';
    expect(parseLinkPreview(html, 'https://x.example')).toMatchObject({ images: [], favicons: [] });
  });

  it('fetches an address once however many cards show it, and a failed one once too', async () => {
    const { fetchPage, requests } = pages({ 'https://event.example/x': PAGE });
    const [a, b] = await Promise.all([previewOnce('https://event.example/x', fetchPage), previewOnce('https://event.example/x', fetchPage)]);
    expect(b).toEqual(a);
    await previewOnce('https://event.example/x', fetchPage);
    await expect(previewOnce('https://event.example/gone', fetchPage)).rejects.toThrow();
    await expect(previewOnce('https://event.example/gone', fetchPage)).rejects.toThrow();
    expect(requests.map((r) => r.url)).toEqual(['https://event.example/x', 'https://event.example/gone']);
  });

  it('sends the preview headers and refuses what is not a page', async () => {
    const { fetchPage, requests } = pages({ 'https://event.example/x': PAGE });
    await fetchLinkPreview('https://event.example/x', fetchPage);
    expect(requests[0].headers).toEqual(PREVIEW_HEADERS);
    const binary: PageFetch = async () => ({
      ok: true,
      headers: { get: (n: string) => (n === 'content-type' ? 'application/zip' : null) },
      text: async () => 'PK',
    });
    await expect(fetchLinkPreview('https://event.example/file.zip', binary)).rejects.toThrow();
  });
});

describe('LinkPreviewCard', () => {
  it('previews and opens the first of two links', async () => {
    const { fetchPage, requests } = pages({ 'https://event.example/day/1': PAGE });
    const navigateTo = jest.fn();
    render(
      <LinkPreviewCard
        text="See https://event.example/day/1 and https://other.example"
        navigateTo={navigateTo}
        fetchPage={fetchPage}
      />,
    );
    fireEvent.press(await screen.findByText('Community Day & Fair'));
    expect(screen.getByText('Join us on Saturday')).toBeTruthy();
    expect(requests.map((r) => r.url)).toEqual(['https://event.example/day/1']);
    expect(navigateTo).toHaveBeenCalledWith('BrowserScreenNoTab', { url: 'https://event.example/day/1' });
  });

  it('a video link opens its preview screen', async () => {
    const { fetchPage } = pages({ 'https://youtu.be/dQw4w9WgXcQ': '<title>Talk</title>' });
    const navigateTo = jest.fn();
    render(<LinkPreviewCard text="https://youtu.be/dQw4w9WgXcQ" navigateTo={navigateTo} fetchPage={fetchPage} />);
    fireEvent.press(await screen.findByText('Talk'));
    expect(navigateTo).toHaveBeenCalledWith('YoutubePreviewScreen', { youtubeId: 'dQw4w9WgXcQ' });
  });

  it.each([
    ['no link', 'no link here', {}],
    ['an unreachable page', 'https://down.example', {}],
    ['an error status', 'https://gone.example', { 'https://gone.example': 404 }],
  ])('%s draws nothing', async (_name, text, table) => {
    const { fetchPage } = pages(table);
    render(<LinkPreviewCard text={text} fetchPage={fetchPage} />);
    // the page was asked for and its answer handled
    await settle();
    expect(screen.toJSON()).toBeNull();
  });

  it('picture-only mode draws the page picture and is not pressable', async () => {
    const { fetchPage } = pages({ 'https://event.example/day/1': PAGE });
    render(<LinkPreviewCard imageOnly text="https://event.example/day/1" fetchPage={fetchPage} />);
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(RNImage)).toHaveLength(1));
    expect(screen.UNSAFE_getByType(RNImage).props.source).toMatchObject({ uri: 'https://event.example/img/cover.jpg' });
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('ListItem', () => {
  it('draws an icon and a label inside one pressable area', () => {
    const onPress = jest.fn();
    render(
      <ListItem inline onPress={onPress}>
        <Text>★</Text>
        <Text>Favourite</Text>
      </ListItem>,
    );
    const row = screen.getByRole('button');
    expect(row).toHaveTextContent('★Favourite');
    fireEvent.press(screen.getByText('Favourite'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ImageAuto', () => {
  const pictureStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(RNImage).props.style);

  it('takes its height from the measured picture', async () => {
    jest.spyOn(RNImage, 'getSize').mockImplementation((_uri, done) => done?.(400, 200));
    render(<ImageAuto source={{ uri: 'https://cdn.example/wide.jpg' }} width={300} />);
    await waitFor(() => expect(pictureStyle()).toMatchObject({ width: 300, aspectRatio: 2 }));
  });

  it('stays square when the picture cannot be measured', () => {
    jest.spyOn(RNImage, 'getSize').mockImplementation((_uri, _done, fail) => fail?.(new Error('x')));
    render(<ImageAuto source={{ uri: 'https://cdn.example/broken.jpg' }} width={300} />);
    expect(pictureStyle()).toMatchObject({ aspectRatio: 1 });
  });
});
