import React from 'react';

import Text, { type TextProps } from './Text';

export type NamedUser = { full_name?: string | null; name?: string | null };

export type TextNameProps = Omit<TextProps, 'children'> & { user: NamedUser | null | undefined };

/** The user's full name, or the short name when the full one is empty. */
export function displayName(user: NamedUser | null | undefined): string {
  if (!user || typeof user !== 'object') return '';
  if (typeof user.full_name === 'string' && user.full_name !== '') return user.full_name;
  return typeof user.name === 'string' ? user.name : '';
}

export default function TextName({ user, centered = true, style = {}, ...props }: TextNameProps) {
  return (
    <Text numberOfLines={1} type="Circular" weight={500} centered={centered} style={style} {...props}>
      {displayName(user)}
    </Text>
  );
}
