import React, { useState, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { TOUCH_OPACITY } from '../styles/SharedStyles';
import { GREEN, GUN_METAL, PALE_GREY, SHIP_GREY, SHIP_GREY_CALM, SILVER_TWO, WHITE } from '../tokens/colors';
import { WP05, WP1, WP10, WP105, WP2, WP20, WP3, WP4, WP5, WP6 } from '../tokens/sizes';
import Avatar from './Avatar';
import Button from './Button';
import FollowButton, { type FollowCallback, type UserId } from './FollowButton';
import Image, { type ImageSizeKey } from './Image';
import Text from './Text';
import TextName from './TextName';

const DENY_MARK = require('@/assets/icons/v3/closeGrey.png');
const ACCEPT_MARK = require('@/assets/icons/v3/checkGreen.png');

/** One person of a list, as the backend sends it; every field may be missing. */
export type PersonRecord = {
  id_user?: UserId | null;
  id?: UserId | null;
  profile_picture?: string | null;
  avatar?: string | null;
  verified_status?: string | null;
  full_name?: string | null;
  name?: string | null;
  interest?: unknown;
  interest_name?: string | null;
  job_title?: string | null;
  city_name?: string | null;
  followed_by_viewer?: number | string | boolean | null;
  is_followed_by_viewer?: unknown;
  status?: string | null;
  followed_by?: UserId | null;
  id_groupmessage?: string | null;
  shortlist?: number | string | null;
  [key: string]: unknown;
};

export type FollowItemProps = {
  user: PersonRecord;
  onPressItem?: () => void;
  onFollow?: FollowCallback;
  idUser?: UserId;
  type?: string;
  isMessage?: boolean;
  isMine?: boolean;
  imageSize?: ImageSizeKey;
  label?: ReactNode;
  style?: ViewStyle;
  myCollab?: boolean;
  onCollab?: unknown;
  shortlist?: number | string;
  onGroupchat?: boolean;
  onPressAccept?: () => void;
  onPressDeny?: () => void;
  onPressCancel?: () => void;
};

function present<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null && (value as unknown) !== '';
}

function firstOf<T>(...values: (T | null | undefined)[]): T | undefined {
  return values.find(present) ?? undefined;
}

/** The subtitle: the interests, else the interest name, else the job title. */
export function subtitleOf(user: PersonRecord): string {
  const interests = Array.isArray(user.interest)
    ? user.interest.filter((i): i is string => typeof i === 'string' && i !== '').join(', ')
    : '';
  if (interests !== '') return interests;
  return firstOf(user.interest_name, user.job_title) ?? '';
}

/** Whether the viewer already follows this person, by whichever field the list carries. */
export function isFollowedByViewer(user: PersonRecord): boolean {
  const count = Number(user.followed_by_viewer);
  if (Number.isFinite(count) && count !== 0) return true;
  if (user.is_followed_by_viewer) return true;
  if (user.status === 'followed') return true;
  return Boolean(user.followed_by);
}

/** Whom the follow button acts on. */
export function followTargetOf(user: PersonRecord, idUser: UserId | undefined, type: string | undefined): UserId | undefined {
  if (present(idUser)) return idUser;
  if (type === 'followers') return user.followed_by ?? undefined;
  return firstOf(user.id_user, user.id);
}

function isShortlisted(value: unknown): boolean {
  return value === 1 || value === 3 || value === '1' || value === '3';
}

const rowStyle: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  paddingVertical: WP4,
  marginHorizontal: WP4,
  borderBottomWidth: 1,
  borderBottomColor: PALE_GREY,
  flex: 1,
};

const nameStyle = {
  centered: false,
  type: 'Circular' as const,
  size: 'mini' as const,
  weight: 500,
  color: GUN_METAL,
  lineHeight: WP6,
  style: { marginBottom: WP05 },
};

const roundAction: ViewStyle = {
  width: WP10,
  height: WP10,
  borderWidth: 1,
  borderRadius: WP5,
  alignItems: 'center',
  justifyContent: 'center',
  marginVertical: WP4,
};

export default function FollowItem({
  user,
  onPressItem,
  onFollow,
  idUser,
  type,
  isMessage = false,
  isMine = false,
  imageSize = 'small',
  label,
  style,
  myCollab,
  onCollab,
  shortlist = 0,
  onGroupchat = false,
  onPressAccept,
  onPressDeny,
  onPressCancel,
}: FollowItemProps) {
  const [accepted, setAccepted] = useState(() => isShortlisted(shortlist));
  const person: PersonRecord = user && typeof user === 'object' ? user : {};
  const pressable = typeof onPressItem === 'function';

  const followButton = (
    <FollowButton
      followed={isFollowedByViewer(person)}
      idUser={followTargetOf(person, idUser, type)}
      onPress={onFollow as FollowCallback}
      isMessage={isMessage}
      fullName={firstOf(person.name, person.full_name)}
      profilePicture={firstOf(person.avatar, person.profile_picture)}
      idGroupMessage={person.id_groupmessage ?? undefined}
    />
  );

  let right: ReactNode = null;
  if (!myCollab) {
    if (onFollow) right = followButton;
  } else if (accepted) {
    const record3 = person.shortlist === 3 || person.shortlist === '3';
    const cancelDisabled = record3 && !onGroupchat;
    right = (
      <View style={{ alignItems: 'center', justifyContent: 'center' }}>
        {followButton}
        <Button
          text={onGroupchat ? 'Message' : 'Cancel'}
          disable={cancelDisabled}
          disableColor={WHITE}
          textType="Circular"
          textWeight={400}
          textSize="xmini"
          textColor={cancelDisabled ? SILVER_TWO : SHIP_GREY}
          backgroundColor={WHITE}
          shadow="none"
          style={{ marginVertical: WP1, padding: 0 }}
          radius={6}
          centered
          contentStyle={{
            minWidth: WP20,
            paddingVertical: WP105,
            paddingHorizontal: WP2,
            borderWidth: 1,
            borderColor: cancelDisabled ? SILVER_TWO : SHIP_GREY,
          }}
          onPress={() => {
            onPressCancel?.();
            if (!onGroupchat) setAccepted(false);
          }}
        />
      </View>
    );
  } else {
    right = (
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        <TouchableOpacity
          activeOpacity={TOUCH_OPACITY}
          accessibilityRole="button"
          accessibilityLabel="Deny"
          onPress={() => onPressDeny?.()}
          style={[roundAction, { borderColor: SHIP_GREY_CALM, marginHorizontal: WP2, alignSelf: 'center' }]}
        >
          <Image source={DENY_MARK} size="tiny" centered />
        </TouchableOpacity>
        <TouchableOpacity
          activeOpacity={TOUCH_OPACITY}
          accessibilityRole="button"
          accessibilityLabel="Accept"
          onPress={() => {
            onPressAccept?.();
            setAccepted(true);
          }}
          style={[roundAction, { borderColor: GREEN }]}
        >
          <Image source={ACCEPT_MARK} size="tiny" centered />
        </TouchableOpacity>
      </View>
    );
  }

  const subtitle = subtitleOf(person);

  // Without a handler the row is a plain view: a disabled touchable would also
  // mark the follow buttons inside it as disabled for assistive technology.
  const Row = pressable ? TouchableOpacity : View;
  return (
    <Row
      {...(pressable ? { activeOpacity: TOUCH_OPACITY, onPress: onPressItem } : null)}
      style={{ ...rowStyle, ...(StyleSheet.flatten(style) ?? {}) }}
    >
      <View style={{ marginRight: WP3 }}>
        <Avatar
          size={imageSize}
          image={firstOf(person.profile_picture, person.avatar)}
          verifiedStatus={person.verified_status ?? undefined}
          onPress={pressable ? onPressItem : undefined}
        />
      </View>
      <View style={{ flex: 1, paddingRight: WP2 }}>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' }}>
          {isMine ? <Text {...nameStyle}>You</Text> : <TextName user={person} {...nameStyle} />}
          {label}
        </View>
        <Text numberOfLines={1} type="Circular" size="xmini" weight={300} color={SHIP_GREY_CALM}>
          {subtitle}
        </Text>
        {onCollab ? (
          <Text numberOfLines={1} type="Circular" size="xmini" weight={300} color={SHIP_GREY_CALM} lineHeight={WP6}>
            {person.city_name ?? ''}
          </Text>
        ) : null}
      </View>
      {right}
    </Row>
  );
}
