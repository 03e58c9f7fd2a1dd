import React from 'react';
import { Linking, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationService } from '@/core/navigation/NavigationService';
import { fromHtmlEntities, renderHyperLink, renderRichHtml } from '../HtmlRenderers';

jest.mock('@/core/navigation/NavigationService', () => {
  const service = { navigate: jest.fn(), push: jest.fn(), navigationRef: { isReady: () => true } };
  return { NavigationService: service, default: service, navigationRef: service.navigationRef };
});

const navigate = jest.mocked(NavigationService.navigate);
const push = jest.mocked(NavigationService.push);

beforeEach(() => {
  navigate.mockReset();
  push.mockReset();
});

describe('renderRichHtml', () => {
  it('a mention opens the profile of the user at the end of its address', () => {
    render(renderRichHtml('Hi <a type="mention" label="@budi" href="https://app.example/u/42/">x</a>!'));
    fireEvent.press(screen.getByText('@budi'));
    expect(navigate).toHaveBeenCalledWith('ProfileScreen', { idUser: '42' });
  });

  it('a link opens the in-app browser', () => {
    render(renderRichHtml('<a type="link" label="the agenda" href="https://event.example/agenda">x</a>'));
    fireEvent.press(screen.getByText('the agenda'));
    expect(push).toHaveBeenCalledWith('BrowserScreenNoTab', { url: 'https://event.example/agenda' });
  });

  it('spans and other anchors are drawn as their text', () => {
    render(renderRichHtml('<span>plain</span> <a type="other">inner words</a>'));
    expect(screen.getByText('plain')).toBeTruthy();
    expect(screen.getByText('inner words')).toBeTruthy();
  });

  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

  it.each([
    ['a javascript: link', '<a type="link" label="win a prize" href="javascript:alert(1)">x</a>', 'win a prize'],
    ['a data: link', '<a type="link" label="open me" href="data:text/html,<b>x</b>">x</a>', 'open me'],
    ['a link with no address', '<a type="link" label="empty">x</a>', 'empty'],
    ['a mention whose address is a script', '<a type="mention" label="@admin" href="javascript:alert(1)">x</a>', '@admin'],
    ['a mention whose id is no plain token', '<a type="mention" label="@evil" href="https://x/u/..%2F..%2Fsettings">x</a>', '@evil'],
  ])('%s is drawn but opens nothing', (_name, html, label) => {
    render(renderRichHtml(html));
    fireEvent.press(screen.getByText(label));
    expect(navigate).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['a forged <mention> tag', '<mention id="1">@admin</mention> said hi', '@admin said hi'],
    ['a script', 'before<script>steal()</script>after', 'beforeafter'],
    ['an unclosed tag', 'bold <b>and never closed', 'bold and never closed'],
    ['an unclosed anchor', 'see <a type="other" href="https://x">this', 'see this'],
    ['escaped text', '&lt;a href="javascript:x"&gt;not a tag&lt;/a&gt;', '<a href="javascript:x">not a tag</a>'],
    ['an event attribute', '<img src=x onerror="steal()">caption', 'caption'],
  ])('%s shows only text', (_name, html, text) => {
    render(renderRichHtml(html));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('draws nothing for a value that is not text', () => {
    expect(() => render(renderRichHtml(undefined))).not.toThrow();
  });
});

describe('fromHtmlEntities', () => {
  it('a mention whose address ends in a slash and 42 opens user 42', () => {
    render(<>{fromHtmlEntities({ type: 'mention', label: '@sari', href: 'https://app.example/profile/42/' })}</>);
    fireEvent.press(screen.getByText('@sari'));
    expect(navigate).toHaveBeenCalledWith('ProfileScreen', { idUser: '42' });
  });
});

describe('renderHyperLink', () => {
  it.each([
    ['a video link opens its preview', 'Watch https://youtu.be/dQw4w9WgXcQ now', 'https://youtu.be/dQw4w9WgXcQ', 'video'],
    ['a web link opens the browser', 'Agenda at www.event.example/day1.', 'www.event.example/day1', 'browser'],
  ])('%s', (_name, text, linkText, target) => {
    const navigateTo = jest.fn();
    render(<>{renderHyperLink(<Text>{text}</Text>, { navigateTo })}</>);
    fireEvent.press(screen.getByText(linkText));
    if (target === 'video') {
      expect(navigateTo).toHaveBeenCalledWith('YoutubePreviewScreen', { youtubeId: 'dQw4w9WgXcQ' });
    } else {
      expect(push).toHaveBeenCalledWith('BrowserScreenNoTab', { url: 'http://www.event.example/day1' });
    }
  });

  it('leaves a text without links as it is', () => {
    render(<>{renderHyperLink(<Text>No links here</Text>)}</>);
    expect(screen.getByText('No links here')).toBeTruthy();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});
