import React, { memo, useMemo, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { parseDocument } from 'htmlparser2';
import type { ChildNode, Element } from 'domhandler';

import type { NavigateToFunction } from '@/app/wrapper/types';
import { linkify } from '@/core/utils/AppUtils';
import { openLink } from '@/ui/components/HtmlRenderers';
import ShowMore from '@/ui/components/ShowMore';
import Text from '@/ui/components/Text';
import { CLEAR_BLUE, SHIP_GREY_CALM } from '@/ui/tokens/colors';
import { useTextHead } from '@/ui/utils/useTextHead';
import MentionRun from './mentions/MentionRun';
import { asText, splitMentions } from './records';

export { MENTION_COLOR } from './mentions/MentionRun';
/** The family of the plain runs; the mentions are set in Circular. */
export const POST_TEXT_FONT = 'OpenSansRegular';
/** A card's text in list mode stops after this many lines, with the "more" label under it. */
export const CLAMPED_LINES = 5;

// about how many characters of the small text fit on one line of a given width
const AVERAGE_CHAR_WIDTH = 7.5;

/**
 * Whether a clamped text would take more lines than it may, counting the lines a
 * long paragraph wraps into as well as its line breaks: the one rule of both cards.
 */
export function isLongerThanClamp(text: string, width: number = Dimensions.get('window').width, lines: number = CLAMPED_LINES): boolean {
  const charsPerLine = Math.max(20, Math.floor(width / AVERAGE_CHAR_WIDTH));
  // more characters than the lines hold with a break after each fill more lines, whatever they are
  if (text.length > lines * (charsPerLine + 1)) return true;
  const wrapped = text.split('\n').reduce((sum, line) => sum + Math.max(1, Math.ceil(line.length / charsPerLine)), 0);
  return wrapped > lines;
}

// Only text, line breaks and the anchors linkify made are drawn; any other tag is its text alone.
function renderNodes(nodes: ChildNode[], key: string, navigateTo: NavigateToFunction): ReactNode[] {
  return nodes.map((node, i) => {
    const at = `${key}.${i}`;
    if (node.type === 'text') return node.data;
    if (node.type !== 'tag') return null;
    const element = node as Element;
    const name = element.name.toLowerCase();
    if (name === 'br') return '\n';
    const children = renderNodes(element.children, at, navigateTo);
    if (name === 'a' && typeof element.attribs.href === 'string') {
      const href = element.attribs.href;
      return (
        <Text key={at} size="mini" weight={400} color={CLEAR_BLUE} accessibilityRole="link" onPress={() => openLink(href, navigateTo)}>
          {children}
        </Text>
      );
    }
    return <React.Fragment key={at}>{children}</React.Fragment>;
  });
}

function plainRuns(text: string, key: string, navigateTo: NavigateToFunction): ReactNode[] {
  try {
    return renderNodes(parseDocument(linkify(text), { decodeEntities: true }).children, key, navigateTo);
  } catch {
    return [text];
  }
}

export type PostTextProps = {
  description?: unknown;
  navigateTo: NavigateToFunction;
  /** Clamped, the text shows no press of its own for more: its card says "selebihnya". */
  numberOfLines?: number;
  selectable?: boolean;
  /** Off where a video link is to open nothing rather than its preview. */
  openVideos?: boolean;
};

/**
 * A post text: plain runs with their links, and mentions that open the
 * mentioned user's profile. Links open only through the shared openers, so
 * a scheme they refuse opens nothing. A text of any length draws its first
 * part, and unclamped a press draws the next.
 */
function PostText({ description, navigateTo, numberOfLines, selectable = true, openVideos = true }: PostTextProps) {
  const { head, more, showMore } = useTextHead(asText(description));
  // parsed once per text: a long list draws many of them while it scrolls
  const runs = useMemo(() => {
    const linkNavigateTo: NavigateToFunction = openVideos ? navigateTo : () => undefined;
    return splitMentions(head).map((piece, i) => {
      if (piece.kind === 'text') return <React.Fragment key={`t${i}`}>{plainRuns(piece.text, `t${i}`, linkNavigateTo)}</React.Fragment>;
      return <MentionRun key={`m${i}`} name={piece.name} idUser={piece.id} navigateTo={navigateTo} />;
    });
  }, [head, navigateTo, openVideos]);
  const text = (
    <Text size="mini" weight={400} fontFamily={POST_TEXT_FONT} color={SHIP_GREY_CALM} selectable={selectable} numberOfLines={numberOfLines}>
      {runs}
    </Text>
  );
  if (!more || numberOfLines !== undefined) return text;
  return (
    <>
      {text}
      <ShowMore onPress={showMore} />
    </>
  );
}

export default memo(PostText);
