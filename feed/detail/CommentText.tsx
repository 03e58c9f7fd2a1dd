import React, { memo, useMemo, type ReactNode } from 'react';
import { parseDocument } from 'htmlparser2';
import type { ChildNode, Element } from 'domhandler';

import type { NavigateToFunction } from '@/app/wrapper/types';
import { NavigateToInternalBrowser } from '@/core/utils/AppUtils';
import { readMarkup } from '@/core/utils/markupText';
import { fromHtmlEntities } from '@/ui/components/HtmlRenderers';
import ShowMore from '@/ui/components/ShowMore';
import Text from '@/ui/components/Text';
import { BLUE_LINK, ORANGE_BRIGHT, SHIP_GREY } from '@/ui/tokens/colors';
import { isWebAddress } from '@/ui/utils/links';
import { useTextHead } from '@/ui/utils/useTextHead';
import MentionRun from '../mentions/MentionRun';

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

/** The section's text: of any length, its first part, and a press that draws the next. */
function SectionText({ markup, navigateTo }: { markup: string; navigateTo: NavigateToFunction }) {
  const { head, more, showMore } = useTextHead(markup);
  const runs = useMemo(() => renderSectionMarkup(head, navigateTo), [head, navigateTo]);
  return (
    <>
      <Text size="xmini" color={SHIP_GREY} selectable>
        {runs}
      </Text>
      {more ? <ShowMore onPress={showMore} /> : null}
    </>
  );
}

/** The kit row's text, its links already wrapped. */
function KitText({ markup, navigateTo }: { markup: string; navigateTo: NavigateToFunction }) {
  const runs = useMemo(() => renderCommentMarkup(markup, 'kit', navigateTo), [markup, navigateTo]);
  return (
    <Text size="mini" color={SHIP_GREY} selectable>
      {runs}
    </Text>
  );
}

/** A comment's text with its mentions (and, in the kit's row, its wrapped links). */
function CommentText({ markup, look = 'section', navigateTo }: CommentTextProps) {
  const source = typeof markup === 'string' ? markup : '';
  return look === 'section' ? <SectionText markup={source} navigateTo={navigateTo} /> : <KitText markup={source} navigateTo={navigateTo} />;
}

export default memo(CommentText);
