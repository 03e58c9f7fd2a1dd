import React, { forwardRef, useImperativeHandle, useState, type ComponentType, type ReactNode } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import type { NavigateToFunction } from '@/app/wrapper/types';
import { alertDelete, alertMessage } from '@/core/utils/AlertHelpers';
import Icon from '@/ui/components/Icon';
import LinearGradient from '@/ui/components/LinearGradient';
import Text from '@/ui/components/Text';
import { BLUE_LIGHT, GREY, ORANGE20, PINK_RED, WHITE } from '@/ui/tokens/colors';
import { HP05, HP1, WP2, WP6, WP90 } from '@/ui/tokens/sizes';
import { SHADOW_STYLE } from '@/ui/styles/SharedStyles';

type Item = Record<string, unknown>;

export type RenderContentArgs = {
  data: unknown;
  i: number;
  renderAction: () => ReactNode;
  activeId: unknown;
};

export type ProfileCardWorkProps = {
  header: string;
  category: string;
  dataSource: readonly unknown[] | Record<string, unknown> | null | undefined;
  renderContent: (args: RenderContentArgs) => ReactNode;
  idPerItem?: string;
  actionAdd?: () => void;
  actionEdit?: (item: unknown) => void;
  actionSave?: () => void;
  actionDelete?: (id: unknown) => void;
  actionIcon?: 'right' | 'bottom';
  noDescription?: boolean;
  limit?: boolean;
  limitNum?: number;
  itemMargin?: number;
  noCard?: boolean;
  noCardPadding?: boolean;
  ContentContainer?: ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;
  contentContainerProps?: Record<string, unknown>;
  user?: Record<string, unknown> | null;
  navigateTo?: NavigateToFunction;
  refreshProfile?: () => void;
};

/** What a hosting screen may drive: the card never enters editing by itself. */
export type ProfileCardWorkHandle = { doAction: () => void };

const noop = () => {};

/** A list counts its entries; an object counts its keys. */
export function itemsOf(dataSource: ProfileCardWorkProps['dataSource']): unknown[] {
  if (Array.isArray(dataSource)) return dataSource;
  if (typeof dataSource === 'object' && dataSource !== null) return Object.values(dataSource);
  return [];
}

const idOf = (item: unknown, idPerItem: string | undefined): unknown =>
  idPerItem && typeof item === 'object' && item !== null ? (item as Item)[idPerItem] : undefined;

const isEmptyUser = (user: ProfileCardWorkProps['user']): boolean =>
  !user || Object.keys(user).length === 0;

const ProfileCardWork = forwardRef<ProfileCardWorkHandle, ProfileCardWorkProps>(function ProfileCardWork(
  {
    header,
    category,
    dataSource,
    renderContent,
    idPerItem,
    actionAdd = noop,
    actionEdit = noop,
    actionSave = noop,
    actionDelete,
    actionIcon = 'right',
    noDescription = false,
    limit = false,
    limitNum,
    itemMargin = 0,
    noCard = false,
    noCardPadding = false,
    ContentContainer = View,
    contentContainerProps = {},
    user,
    navigateTo,
    refreshProfile,
  },
  ref,
) {
  const [isEditing, setEditing] = useState(false);
  const [activeId, setActiveId] = useState<unknown>(undefined);
  const items = itemsOf(dataSource);
  const empty = items.length === 0;
  const lowerCategory = (category ?? '').toLowerCase();

  const goToWorklist = () => {
    navigateTo?.('WorkListScreen', {
      refreshProfile,
      category: lowerCategory,
      user,
      actionAdd,
      actionEdit,
      actionDelete,
    });
  };

  useImperativeHandle(ref, () => ({
    doAction: () => {
      if (empty) actionAdd();
      else if (isEditing) {
        actionSave();
        setEditing(false);
      } else setEditing(true);
    },
  }));

  function actionBox(item: unknown): ReactNode {
    if (noDescription && !isEditing) return null;
    const id = idOf(item, idPerItem);
    const place: ViewStyle =
      actionIcon === 'bottom'
        ? { alignItems: 'flex-end' }
        : { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' };
    if (isEditing) {
      return (
        <View style={place}>
          <LinearGradient
            colors={['rgba(255,255,255,0)', WHITE]}
            style={{ flexDirection: 'row', paddingLeft: WP6, gap: WP2 }}
          >
            <Icon type="FontAwesome" name="pencil" accessibilityLabel="Edit" onPress={() => actionEdit(item)} />
            <LinearGradient colors={[PINK_RED, ORANGE20]} rounded>
              <Icon
                type="AntDesign"
                name="close"
                color={WHITE}
                accessibilityLabel="Delete"
                onPress={() => alertDelete(() => actionDelete?.(id))}
              />
            </LinearGradient>
            <Icon
              type="FontAwesome"
              name="share-alt"
              accessibilityLabel="Share"
              onPress={() => alertMessage('Stay Tuned', 'We will inform this feature to you soon.')}
            />
          </LinearGradient>
        </View>
      );
    }
    const active = id !== undefined && activeId === id;
    return (
      <View style={place}>
        <Icon
          type="Entypo"
          name={active ? 'chevron-up' : 'chevron-down'}
          color={GREY}
          accessibilityLabel={active ? 'Hide details' : 'Show details'}
          onPress={() => setActiveId(active ? undefined : id)}
        />
      </View>
    );
  }

  const shown = limit && typeof limitNum === 'number' ? items.slice(0, limitNum) : items;
  const hasMore = limit && typeof limitNum === 'number' && items.length > limitNum;
  const cardStyle: StyleProp<ViewStyle> = noCard
    ? undefined
    : [
        {
          width: WP90,
          borderRadius: 12,
          backgroundColor: WHITE,
          marginVertical: HP05,
          paddingTop: noCardPadding ? 0 : HP1,
          alignSelf: 'center',
          overflow: 'hidden',
        },
        SHADOW_STYLE.shadow,
      ];
  const withUser = !isEmptyUser(user);

  return (
    <View>
      <TouchableOpacity
        disabled={!user}
        onPress={goToWorklist}
        accessibilityRole={user ? 'button' : undefined}
        style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: WP6, paddingVertical: HP1 }}
      >
        <Text weight={500}>{header}</Text>
        <Icon type="Entypo" name="dot-single" />
        <Text style={{ flex: 1 }}>{empty ? 'empty' : `${items.length} ${category}`}</Text>
        {withUser ? <Icon type="Entypo" name="chevron-right" /> : null}
      </TouchableOpacity>
      {empty ? null : (
        <View style={{ paddingHorizontal: WP6 }}>
          <ContentContainer {...contentContainerProps} style={cardStyle}>
            {shown.map((data, i) => (
              <View key={String(idOf(data, idPerItem) ?? i)} style={{ marginBottom: itemMargin }}>
                {renderContent({ data, i, renderAction: () => actionBox(data), activeId })}
              </View>
            ))}
            {hasMore ? (
              <TouchableOpacity
                onPress={goToWorklist}
                accessibilityRole="button"
                style={{
                  backgroundColor: BLUE_LIGHT,
                  borderBottomLeftRadius: 12,
                  borderBottomRightRadius: 12,
                  paddingVertical: HP1,
                }}
              >
                <Text centered color={WHITE}>
                  {`more ${lowerCategory}`}
                </Text>
              </TouchableOpacity>
            ) : (
              <View style={{ height: HP1 }} />
            )}
          </ContentContainer>
        </View>
      )}
    </View>
  );
});

export default ProfileCardWork;
