import React, { memo, useMemo, type ReactNode } from 'react';
import { parseDocument } from 'htmlparser2';
import type { ChildNode, Element } from 'domhandler';

import type { NavigateToFunction } from '@/app/wrapper/types';
import { NavigateToInternalBrowser } from '@/core/utils/AppUtils';
import { fromHtmlEntities } from '@/ui/components/HtmlRenderers';
import Text from '@/ui/components/Text';
import { BLUE_LINK, ORANGE_BRIGHT, SHIP_GREY } from '@/ui/tokens/colors';
import { isWebAddress } from '@/ui/utils/links';
import MentionRun from '../mentions/MentionRun';
import { readMarkup } from '../mentions/mentionMarkup';

const USER_ID = /^\d+$/;

// Tags whose content is code or metadata, never text for a reader.
const DROPPED = new Set(['script', 'style', 'head', 'title', 'template', 'iframe', 'object', 'noscript']);

type Look = 'section' | 'kit';

function textOf(nodes: ChildNode[]): string {
  return nodes.map((node) => (node.type === 'text' ? node.data : node.type === 'tag' ? textOf((node as Element).children) : '')).join('');
}

function renderNodes(nodes: ChildNode[], key: string, look: Look, navigateTo: NavigateToFunction): ReactNode[] {
  return nodes.map((node, i) => {
    const at = `${key}.${i}`;
    if (node.type === 'text') return node.data;
    if (node.type !== 'tag') return null;
    const element = node as Element;
    const name = element.name.toLowerCase();
    if (DROPPED.has(name)) return null;
    if (name === 'br') return '\n';
    if (name === 'mention') {
      const id = String(element.attribs.id ?? '').trim();
      const known = USER_ID.test(id);
      const label = textOf(element.children);
      return (
        <Text
          key={at}
          size="mini"
          color={ORANGE_BRIGHT}
          accessibilityRole={known ? 'link' : undefined}
          onPress={known ? () => navigateTo('ProfileScreenNoTab', { idUser: id }) : undefined}
        >
          {label}
        </Text>
      );
    }
    const children = renderNodes(element.children, at, look, navigateTo);
    if (look === 'kit' && name === 'linktext') {
      // only a web address opens, and only through the shared opener
      const url = isWebAddress(element.attribs.url) ? String(element.attribs.url).trim() : undefined;
      return (
        <Text key={at} size="mini" color={BLUE_LINK} accessibilityRole={url ? 'link' : undefined} onPress={url ? () => NavigateToInternalBrowser({ url }) : undefined}>
          {textOf(element.children)}
        </Text>
      );
    }
    if (look === 'kit' && name === 'a') {
      const { type, label, href } = element.attribs;
      return <React.Fragment key={at}>{fromHtmlEntities({ type, label, href }, children)}</React.Fragment>;
    }
    if (look === 'kit' && name === 'span') {
      return (
        <Text key={at} size="mini">
          {children}
        </Text>
      );
    }
    // every other tag is only its text: nothing in it is followed or run
    return <React.Fragment key={at}>{children}</React.Fragment>;
  });
}

/** The comment section's text: one pass over the stored text, mentions as links, the rest as typed. */
function renderSectionMarkup(markup: string, navigateTo: NavigateToFunction): ReactNode[] {
  return readMarkup(markup).map((piece, i) => {
    if (piece.kind === 'text') return piece.text;
    return <MentionRun key={`c.${i}`} name={piece.name} idUser={USER_ID.test(piece.id) ? piece.id : null} navigateTo={navigateTo} />;
  });
}

export function renderCommentMarkup(markup: string, look: Look, navigateTo: NavigateToFunction): ReactNode[] {
  if (look === 'section') return renderSectionMarkup(markup, navigateTo);
  try {
    return renderNodes(parseDocument(markup, { decodeEntities: true }).children, 'c', look, navigateTo);
  } catch {
    return [markup];
  }
}

export type CommentTextProps = { markup: unknown; look?: Look; navigateTo: NavigateToFunction };

/** A comment's text with its mentions (and, in the kit's row, its wrapped links). */
function CommentText({ markup, look = 'section', navigateTo }: CommentTextProps) {
  const source = typeof markup === 'string' ? markup : '';
  const runs = useMemo(() => renderCommentMarkup(source, look, navigateTo), [source, look, navigateTo]);
  return (
    <Text size={look === 'section' ? 'xmini' : 'mini'} color={SHIP_GREY} selectable>
      {runs}
    </Text>
  );
}

export default memo(CommentText);
