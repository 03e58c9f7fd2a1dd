import React, { memo, type ReactNode } from 'react';
import { Text as RNText, type StyleProp, type TextProps as RNTextProps, type TextStyle } from 'react-native';

import { GREY } from '../tokens/colors';
import { FONTS, fontNameOf } from '../tokens/fonts';
import { FONT_SIZE } from '../tokens/sizes';

export type FontFamily = keyof typeof FONTS;
export type FontSizeKey = keyof typeof FONT_SIZE;

export type TextProps = Omit<RNTextProps, 'style' | 'children'> & {
  size?: FontSizeKey;
  color?: string;
  type?: FontFamily;
  weight?: number;
  fontFamily?: string;
  lineHeight?: number;
  centered?: boolean;
  searchWords?: readonly string[];
  selectable?: boolean;
  onPress?: RNTextProps['onPress'];
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/** A caller's registered font name wins; otherwise the family and weight pick one. */
export function resolveFont(type: string, weight: number, fontFamily?: string | null): string {
  if (typeof fontFamily === 'string' && fontFamily !== '') return fontFamily;
  return fontNameOf(type, weight);
}

function escapePattern(word: string): string {
  return word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export type TextRun = { text: string; highlight: boolean };

/**
 * Splits `text` into runs, marking every case-insensitive occurrence of one of
 * `words`. Words are taken literally: "(" or "a+b" are searched as written.
 */
export function splitHighlights(text: string, words: readonly unknown[] | null | undefined): TextRun[] {
  const wanted = (Array.isArray(words) ? words : [])
    .filter((w): w is string => typeof w === 'string' && w.trim() !== '')
    .sort((a, b) => b.length - a.length)
    .map(escapePattern);
  if (text === '' || wanted.length === 0) return [{ text, highlight: false }];
  const pattern = new RegExp(`(${wanted.join('|')})`, 'gi');
  const runs: TextRun[] = [];
  text.split(pattern).forEach((part, index) => {
    if (part === '') return;
    // split() with one capture group puts the matches at odd positions.
    const highlight = index % 2 === 1;
    const last = runs[runs.length - 1];
    if (last && last.highlight === highlight) last.text += part;
    else runs.push({ text: part, highlight });
  });
  return runs.length > 0 ? runs : [{ text, highlight: false }];
}

function Text({
  size = 'small',
  color = GREY,
  type = 'Poppins',
  weight = 300,
  fontFamily,
  lineHeight,
  centered = false,
  searchWords = [],
  selectable = false,
  onPress,
  style,
  children,
  ...rest
}: TextProps) {
  const font = resolveFont(type, weight, fontFamily);
  const tableSize = (FONT_SIZE as Record<string, number | undefined>)[size];
  const base: TextStyle = {
    textAlign: centered ? 'center' : 'left',
    color,
    fontFamily: font,
    ...(lineHeight !== undefined && lineHeight !== null ? { lineHeight } : null),
  };
  const common = {
    ...rest,
    selectable,
    onPress,
    allowFontScaling: false,
    maxFontSizeMultiplier: 1,
  };

  if (typeof children === 'string') {
    const emphasis = fontNameOf(type, 500);
    const runs = splitHighlights(children, searchWords);
    return (
      <RNText {...common} style={[base, { fontSize: tableSize }, style]}>
        {runs.length === 1 && !runs[0].highlight
          ? runs[0].text
          : runs.map((run, i) =>
              run.highlight ? (
                <RNText key={i} style={{ fontFamily: emphasis }} allowFontScaling={false} maxFontSizeMultiplier={1}>
                  {run.text}
                </RNText>
              ) : (
                run.text
              ),
            )}
      </RNText>
    );
  }

  return (
    <RNText {...common} style={[base, { fontSize: tableSize ?? FONT_SIZE.small }, style]}>
      {children}
    </RNText>
  );
}

export default memo(Text);
