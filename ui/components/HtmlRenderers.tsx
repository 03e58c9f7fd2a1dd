import React, { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { parseDocument } from 'htmlparser2';
import type { ChildNode, Element } from 'domhandler';

import { NavigationService } from '@/core/navigation/NavigationService';
import type { NavigateToFunction } from '@/core/navigation/routeTypes';
import { NavigateToInternalBrowser, getUserIdFromLink, getYoutubeId } from '@/core/utils/AppUtils';
import { findWebLinks } from '@/core/utils/linkFinder';
import { CLEAR_BLUE, ORANGE_BRIGHT, SHIP_GREY, WHITE } from '../tokens/colors';
import { WP405 } from '../tokens/sizes';
import { isWebAddress } from '../utils/links';
import { HTML_ENTITY_TYPES } from './HtmlEntityTypes';
import Text, { resolveFont } from './Text';

type NavigateTo = NavigateToFunction;
const doNothing = () => undefined;

/** A video link opens its preview, any other link the in-app browser. */
export function openLink(url: string, navigateTo: NavigateTo = doNothing): void {
  const youtubeId = getYoutubeId(url);
  if (youtubeId) navigateTo('YoutubePreviewScreen', { youtubeId });
  else NavigateToInternalBrowser({ url });
}

function linkifyText(text: string, navigateTo: NavigateTo, keyPrefix: string): ReactNode[] {
  const links = findWebLinks(text);
  if (links.length === 0) return [text];
  const parts: ReactNode[] = [];
  let at = 0;
  links.forEach((link, i) => {
    if (link.index > at) parts.push(text.slice(at, link.index));
    parts.push(
      <Text
        key={`${keyPrefix}-${i}`}
        color={CLEAR_BLUE}
        accessibilityRole="link"
        onPress={() => openLink(link.url, navigateTo)}
      >
        {link.text}
      </Text>,
    );
    at = link.index + link.text.length;
  });
  if (at < text.length) parts.push(text.slice(at));
  return parts;
}

/** Makes the links inside a text element tappable. */
export function renderHyperLink(content: ReactNode, options: { navigateTo?: NavigateTo } = {}): ReactNode {
  const navigateTo = typeof options?.navigateTo === 'function' ? options.navigateTo : doNothing;
  if (!isValidElement(content)) return content;
  const element = content as ReactElement<{ children?: ReactNode }>;
  const children = Children.toArray(element.props.children).flatMap((child, i) =>
    typeof child === 'string' ? linkifyText(child, navigateTo, `l${i}`) : [child],
  );
  return cloneElement(element, undefined, ...children);
}

export type HtmlEntityAttributes = { type?: string; label?: string; href?: string };

function innerText(children: ReactNode): string {
  return Children.toArray(children)
    .map((child) => {
      if (typeof child === 'string' || typeof child === 'number') return String(child);
      if (isValidElement(child)) return innerText((child as ReactElement<{ children?: ReactNode }>).props.children);
      return '';
    })
    .join('');
}

// A user id is a plain token; anything else in a mention's address is not followed.
const USER_ID = /^[A-Za-z0-9_-]+$/;

/** The element that stands for one anchor of the app's rich text. */
export function fromHtmlEntities(attributes: HtmlEntityAttributes, children?: ReactNode): ReactNode {
  const { type, label, href } = attributes ?? {};
  if (type === HTML_ENTITY_TYPES.MENTION) {
    const idUser = getUserIdFromLink(typeof href === 'string' ? href.replace(/\/+$/, '') : '');
    const known = USER_ID.test(idUser);
    return (
      <Text
        color={WHITE}
        style={{ backgroundColor: ORANGE_BRIGHT }}
        accessibilityRole={known ? 'link' : undefined}
        onPress={known ? () => NavigationService.navigate('ProfileScreen', { idUser }) : undefined}
      >
        {label ?? ''}
      </Text>
    );
  }
  if (type === HTML_ENTITY_TYPES.LINK) {
    const url = typeof href === 'string' && isWebAddress(href) ? href.trim() : undefined;
    return (
      <Text
        type="Circular"
        size="mini"
        weight={300}
        color={CLEAR_BLUE}
        accessibilityRole={url ? 'link' : undefined}
        onPress={url ? () => NavigateToInternalBrowser({ url }) : undefined}
      >
        {label ?? ''}
      </Text>
    );
  }
  return (
    <Text type="Circular" size="mini" weight={300} color={SHIP_GREY}>
      {innerText(children)}
    </Text>
  );
}

// Tags whose content is code or metadata, never text for a reader.
const DROPPED = new Set(['script', 'style', 'head', 'title', 'template', 'iframe', 'object', 'noscript']);

function renderNodes(nodes: ChildNode[], keyPrefix: string): ReactNode[] {
  return nodes.map((node, i) => renderNode(node, `${keyPrefix}.${i}`));
}

function renderNode(node: ChildNode, key: string): ReactNode {
  if (node.type === 'text') return node.data;
  if (node.type !== 'tag') return null;
  const element = node as Element;
  const name = element.name.toLowerCase();
  if (DROPPED.has(name)) return null;
  if (name === 'br') return '\n';
  const children = renderNodes(element.children, key);
  if (name === 'a') {
    const { type, label, href } = element.attribs;
    return <React.Fragment key={key}>{fromHtmlEntities({ type, label, href }, children)}</React.Fragment>;
  }
  if (name === 'span') return <Text key={key}>{children}</Text>;
  // every other tag is only its text: nothing in it is followed or run
  return <React.Fragment key={key}>{children}</React.Fragment>;
}

/** Draws an HTML text whose anchors are mentions or links. */
export function renderRichHtml(html: unknown): ReactElement {
  const source = typeof html === 'string' ? html : '';
  let nodes: ReactNode[] = [];
  try {
    nodes = renderNodes(parseDocument(source, { decodeEntities: true }).children, 'h');
  } catch {
    nodes = [source];
  }
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
      <Text selectable style={{ fontSize: WP405, fontFamily: resolveFont('Circular', 400), color: SHIP_GREY }}>
        {nodes}
      </Text>
    </View>
  );
}

export const HtmlRenderers = { renderHyperLink, renderRichHtml, fromHtmlEntities };
export default HtmlRenderers;
