/** The two tables of onboarding tips, one step record each for the kit's `Coachmark` and `CoachmarkV2`. */
import { createElement, type ReactElement } from 'react';
import type { ImageSourcePropType, ViewStyle } from 'react-native';

import { BLUE_LIGHT, ICE_BLUE, WHITE } from '../tokens/colors';
import { HP10, WP2, WP20, WP3, WP35, WP4, WP6, WP9, WP90 } from '../tokens/sizes';
import Text from './Text';

export type CoachmarkDescription = string | ReactElement;

/** What every tip has: its texts, its picture and where it stands. */
type CoachmarkTip = {
  title: string;
  description: CoachmarkDescription;
  actionText: string;
  actionPosition?: 'flex-start' | 'center' | 'flex-end';
  image: ImageSourcePropType;
  position: ViewStyle;
  arrow?: ViewStyle;
};

export type CoachmarkStep = CoachmarkTip & {
  containerStyle: ViewStyle;
};

export type CoachmarkStepV2 = CoachmarkTip & {
  containerStyle?: ViewStyle;
  imageSize?: number;
  imageRatio?: number;
  imageStyle?: ViewStyle;
  type: 'white' | 'blue';
  positionText: 'center' | 'flex-start';
  arrowPosition?: 'bottom-left' | 'bottom-right' | 'top-right';
  isFirst?: boolean;
};

/** A description whose middle run is set at weight 500. */
function weighted(before: string, strong: string, after: string): ReactElement {
  return createElement(Text, null, before, createElement(Text, { weight: 500 }, strong), after);
}

const ARROW_WIDTH = WP3;
const ARROW_HEIGHT = WP3;

type ArrowSide = 'left' | 'center' | 'right';

/** A small triangle under the card that points down at a control of the tab bar. */
function arrowDown(color: string, side: ArrowSide): ViewStyle {
  return {
    width: 0,
    height: 0,
    borderLeftWidth: ARROW_WIDTH,
    borderRightWidth: ARROW_WIDTH,
    borderTopWidth: ARROW_HEIGHT,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: color,
    alignSelf: side === 'left' ? 'flex-start' : side === 'right' ? 'flex-end' : 'center',
    marginHorizontal: side === 'center' ? 0 : WP6,
  };
}

/** A small triangle above the card that points up at a control of the header. */
function arrowUp(color: string, side: ArrowSide): ViewStyle {
  return {
    ...arrowDown(color, side),
    borderTopWidth: 0,
    borderTopColor: 'transparent',
    borderBottomWidth: ARROW_HEIGHT,
    borderBottomColor: color,
  };
}

const CENTRED: ViewStyle = { flex: 1, justifyContent: 'center', alignItems: 'center' };

function atBottom(side: ArrowSide): ViewStyle {
  return {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: side === 'left' ? 'flex-start' : side === 'right' ? 'flex-end' : 'center',
    paddingBottom: HP10,
  };
}

const CARD_POSITION: ViewStyle = { paddingHorizontal: WP4, width: WP90 };

export const COACHMARK_STEP: readonly CoachmarkStep[] = [
  {
    title: 'Hello, Lark !',
    description:
      'Welcome to Tunlark, This is one small step for your giant leap toward a whole lot opportunities in Music Industry',
    actionText: 'I’m in !',
    actionPosition: 'center',
    image: require('@/assets/images/coachmarkHelloLark.png'),
    containerStyle: CENTRED,
    position: CARD_POSITION,
  },
  {
    title: 'Home',
    description: weighted(
      'Posts from the people you follow will appear here and you also can ',
      'discover',
      ' popular posts from a bunch of cool people !',
    ),
    actionText: 'Next',
    image: require('@/assets/images/coachmarkTimeline.png'),
    containerStyle: atBottom('left'),
    position: CARD_POSITION,
    arrow: arrowDown(WHITE, 'left'),
  },
  {
    title: 'Advanced Search',
    description: 'Find everything you need here; People, podcast, activities and etc.',
    actionText: 'Next',
    image: require('@/assets/images/coachmarkSearch.png'),
    containerStyle: atBottom('left'),
    position: CARD_POSITION,
    arrow: arrowDown(WHITE, 'left'),
  },
  {
    title: 'Explore',
    description: weighted(
      'Explore more opportunities in Tunelark such as ',
      'Collaboration, Artist Spotlight, News, Event, Band/Solo Audition',
      ' !',
    ),
    actionText: 'Next',
    image: require('@/assets/images/coachmarkExplore.png'),
    containerStyle: atBottom('center'),
    position: CARD_POSITION,
    arrow: arrowDown(WHITE, 'center'),
  },
  {
    title: 'Profile',
    description:
      'You can update your experience, interest, song, video, and picture here. Complete your profile to get people to know you more',
    actionText: 'Ok, got it !',
    image: require('@/assets/images/coachmarkProfile.png'),
    containerStyle: atBottom('right'),
    position: CARD_POSITION,
    arrow: arrowDown(WHITE, 'right'),
  },
];

const cardColour = (type: CoachmarkStepV2['type']): string => (type === 'white' ? ICE_BLUE : BLUE_LIGHT);

// The picture leans over the card's top-right corner; the texts are drawn above it.
const PICTURE_OVER_CORNER: ViewStyle = { position: 'absolute', top: 0, right: 0 };

const wide = (padding: number): ViewStyle => ({ paddingHorizontal: padding, width: '100%' });

export const COACHMARK_STEP_V2: readonly CoachmarkStepV2[] = [
  {
    title: 'Welcome to Tunelark!',
    description: 'Here’s a few steps you might find useful',
    actionText: 'Start now',
    image: require('@/assets/icons/exploreActive.png'),
    type: 'white',
    positionText: 'center',
    isFirst: true,
    containerStyle: CENTRED,
    position: wide(WP9),
    imageSize: WP20,
  },
  {
    title: 'Timeline',
    description: 'Share what’s on your mind and\nsee what others are talking about.',
    actionText: 'Next',
    image: require('@/assets/images/coachmarkTimelineV2.png'),
    type: 'blue',
    positionText: 'flex-start',
    arrowPosition: 'bottom-left',
    containerStyle: atBottom('left'),
    position: wide(WP6),
    arrow: arrowDown(cardColour('blue'), 'left'),
    imageRatio: 1.0560747663551402,
    imageStyle: PICTURE_OVER_CORNER,
  },
  {
    title: 'Create Post',
    description: 'Post something to interact with others',
    actionText: 'Next',
    image: require('@/assets/images/coachmarkCreatePostV2.png'),
    type: 'white',
    positionText: 'flex-start',
    arrowPosition: 'bottom-right',
    position: wide(WP2),
    arrow: arrowDown(cardColour('white'), 'right'),
    imageSize: WP35,
    imageRatio: 1,
    imageStyle: PICTURE_OVER_CORNER,
  },
  {
    title: 'Message',
    description: 'Reach out to others by sending\nmessage here',
    actionText: 'Next',
    image: require('@/assets/images/coachmarkMessageV2.png'),
    type: 'blue',
    positionText: 'flex-start',
    arrowPosition: 'top-right',
    position: wide(WP2),
    arrow: arrowUp(cardColour('blue'), 'right'),
    imageRatio: 1,
    imageStyle: PICTURE_OVER_CORNER,
  },
  {
    title: 'Search',
    description: 'Find people, activities, podcasts, events,\nnews and all here..',
    actionText: 'Next',
    image: require('@/assets/images/coachmarkSearchV2.png'),
    type: 'blue',
    positionText: 'flex-start',
    containerStyle: atBottom('left'),
    position: wide(WP6),
    arrow: arrowDown(cardColour('blue'), 'left'),
    imageRatio: 1,
    imageStyle: PICTURE_OVER_CORNER,
  },
  {
    title: 'Explore',
    description: 'Everything you need to Connect, Collaborate, and Interact with others',
    actionText: 'Next',
    image: require('@/assets/images/coachmarkExploreV2.png'),
    type: 'blue',
    positionText: 'flex-start',
    containerStyle: atBottom('center'),
    position: wide(WP6),
    arrow: arrowDown(cardColour('blue'), 'center'),
    imageSize: WP35,
    imageRatio: 1.3364485981308412,
    imageStyle: PICTURE_OVER_CORNER,
  },
  {
    title: 'Dashboard',
    description: 'Stay notified and\ntrack your activities here',
    actionText: 'Next',
    image: require('@/assets/images/coachmarkNotificationV2.png'),
    type: 'blue',
    positionText: 'flex-start',
    containerStyle: atBottom('center'),
    position: wide(WP6),
    arrow: arrowDown(cardColour('blue'), 'center'),
    imageSize: WP35,
    imageRatio: 1.058252427184466,
    imageStyle: PICTURE_OVER_CORNER,
  },
  {
    title: 'Profile',
    description: 'Complete your profile now and\nstart exploring Tunelark. Enjoy!',
    actionText: 'Done',
    image: require('@/assets/images/coachmarkProfileV2.png'),
    type: 'blue',
    positionText: 'flex-start',
    arrowPosition: 'bottom-right',
    containerStyle: atBottom('right'),
    position: wide(WP6),
    arrow: arrowDown(cardColour('blue'), 'right'),
    imageSize: WP35,
    imageRatio: 1,
    imageStyle: PICTURE_OVER_CORNER,
  },
];
