import type { ComponentType } from 'react';

import { retryingImport } from '@/core/platform/lazyImport';

export type IconSet =
  | 'AntDesign'
  | 'Feather'
  | 'FontAwesome'
  | 'MaterialIcons'
  | 'Entypo'
  | 'EvilIcons'
  | 'MaterialCommunityIcons'
  | 'Ionicons'
  | 'FontAwesome5'
  | 'Iconduck';

export const ICON_SETS: readonly IconSet[] = [
  'AntDesign',
  'Feather',
  'FontAwesome',
  'MaterialIcons',
  'Entypo',
  'EvilIcons',
  'MaterialCommunityIcons',
  'Ionicons',
  'FontAwesome5',
  'Iconduck',
];

/** The props every icon font component takes (the glyph name narrowed by us). */
export type GlyphProps = { name: string; size?: number; color?: string };
type GlyphComponent = ComponentType<GlyphProps> & { getRawGlyphMap: () => Record<string, number | string> };

type IconFont = {
  component: GlyphComponent;
  glyphs: () => Record<string, number | string>;
};

function font(component: unknown): IconFont {
  const c = ((component as { default?: unknown }).default ?? component) as GlyphComponent;
  return { component: c, glyphs: () => c.getRawGlyphMap() };
}

// Each set is its own chunk, fetched the first time one of its glyphs is drawn, and holds
// only the glyphs the app's sources name. "Iconduck" was a custom font that is
// not shipped; its glyphs are drawn from the largest set we have.
const FONT_LOADERS: Record<IconSet, () => Promise<unknown>> = {
  AntDesign: () => import('./iconFonts/AntDesign'),
  Feather: () => import('./iconFonts/Feather'),
  FontAwesome: () => import('./iconFonts/FontAwesome'),
  MaterialIcons: () => import('./iconFonts/MaterialIcons'),
  Entypo: () => import('./iconFonts/Entypo'),
  EvilIcons: () => import('./iconFonts/EvilIcons'),
  MaterialCommunityIcons: () => import('./iconFonts/MaterialCommunityIcons'),
  Ionicons: () => import('./iconFonts/Ionicons'),
  FontAwesome5: () => import('./iconFonts/FontAwesome5'),
  Iconduck: () => import('./iconFonts/MaterialCommunityIcons'),
};

const loadedSets = new Map<IconSet, IconFont>();
const fetches = new Map<IconSet, () => Promise<IconFont>>();

/** The set an unknown name stands for: the kit's default. */
export function iconSetOf(set: IconSet | undefined | null): IconSet {
  return set && set in FONT_LOADERS ? set : 'AntDesign';
}

export function isIconSetLoaded(set: IconSet | undefined | null): boolean {
  return loadedSets.has(iconSetOf(set));
}

/** Fetches a set once; a failed fetch may be tried again by the next glyph. */
export function loadIconSet(set: IconSet | undefined | null): Promise<IconFont | null> {
  const key = iconSetOf(set);
  const held = loadedSets.get(key);
  if (held) return Promise.resolve(held);
  let fetchSet = fetches.get(key);
  if (!fetchSet) {
    fetchSet = retryingImport(() => FONT_LOADERS[key]().then(font));
    fetches.set(key, fetchSet);
  }
  return fetchSet().then(
    (loaded) => {
      loadedSets.set(key, loaded);
      return loaded;
    },
    () => null,
  );
}

/**
 * Older glyph names that the app still uses, by set, mapped to their names in
 * the fonts we ship. Without these a renamed glyph draws as a "?" box.
 */
export const ICON_ALIASES: Partial<Record<IconSet, Readonly<Record<string, string>>>> = {
  AntDesign: {
    arrowleft: 'arrow-left',
    arrowright: 'arrow-right',
    arrowup: 'arrow-up',
    arrowdown: 'arrow-down',
    search1: 'search',
    closecircle: 'close-circle',
    closecircleo: 'close-circle',
    closesquare: 'close-square',
    closesquareo: 'close-square',
    checkcircle: 'check-circle',
    checkcircleo: 'check-circle',
    checksquare: 'check-square',
    checksquareo: 'check-square',
    pluscircle: 'plus-circle',
    pluscircleo: 'plus-circle',
    plussquare: 'plus-square',
    plussquareo: 'plus-square',
    minuscircle: 'minus-circle',
    minuscircleo: 'minus-circle',
    minussquare: 'minus-square',
    minussquareo: 'minus-square',
    exclamationcircle: 'exclamation-circle',
    exclamationcircleo: 'exclamation-circle',
    infocirlce: 'info-circle',
    infocirlceo: 'info-circle',
    questioncircle: 'question-circle',
    questioncircleo: 'question-circle',
    caretdown: 'caret-down',
    caretup: 'caret-up',
    caretleft: 'caret-left',
    caretright: 'caret-right',
    leftcircle: 'left-circle',
    leftcircleo: 'left-circle',
    rightcircle: 'right-circle',
    rightcircleo: 'right-circle',
    upcircle: 'up-circle',
    upcircleo: 'up-circle',
    downcircle: 'down-circle',
    downcircleo: 'down-circle',
    leftsquare: 'left-square',
    leftsquareo: 'left-square',
    rightsquare: 'right-square',
    rightsquareo: 'right-square',
    upsquare: 'up-square',
    downsquare: 'down-square',
    ellipsis1: 'ellipsis',
    hearto: 'heart',
    staro: 'star',
    sharealt: 'share-alt',
    message1: 'message',
    like1: 'like',
    like2: 'like',
    dislike1: 'dislike',
    dislike2: 'dislike',
    camerao: 'camera',
    eyeo: 'eye',
    adduser: 'user-add',
    deleteuser: 'user-delete',
    addusergroup: 'usergroup-add',
    deleteusergroup: 'usergroup-delete',
    videocamera: 'video-camera',
    playcircleo: 'play-circle',
    pausecircle: 'pause-circle',
    pausecircleo: 'pause-circle',
    playsquareo: 'play-square',
    clockcircle: 'clock-circle',
    clockcircleo: 'clock-circle',
    enviroment: 'environment',
    enviromento: 'environment',
    bells: 'bell',
    filetext1: 'file-text',
    file1: 'file',
    fileadd: 'file-add',
    filepdf: 'file-pdf',
    fileimage: 'file-image',
    folder1: 'folder',
    folderopen: 'folder-open',
    earth: 'global',
    mobile1: 'mobile',
    lock1: 'lock',
    scan1: 'scan',
    swapleft: 'swap-left',
    swapright: 'swap-right',
    doubleleft: 'double-left',
    doubleright: 'double-right',
    verticleleft: 'vertical-left',
    verticleright: 'vertical-right',
    cloudupload: 'cloud-upload',
    clouddownload: 'cloud-download',
    cloudo: 'cloud',
    reload1: 'reload',
    barschart: 'bar-chart',
    linechart: 'line-chart',
    piechart: 'pie-chart',
    areachart: 'area-chart',
    dotchart: 'dot-chart',
    customerservice: 'customer-service',
    creditcard: 'credit-card',
    shoppingcart: 'shopping-cart',
    tago: 'tag',
    tagso: 'tags',
    appstore1: 'appstore',
    'appstore-o': 'appstore',
    menufold: 'menu-fold',
    menuunfold: 'menu-unfold',
    pushpino: 'pushpin',
    frowno: 'frown',
    smileo: 'smile',
    meho: 'meh',
    export2: 'export',
    select1: 'select',
    paperclip: 'paper-clip',
    rocket1: 'rocket',
    Safety: 'safety',
    iconfontdesktop: 'desktop',
    stepforward: 'step-forward',
    stepbackward: 'step-backward',
    fastforward: 'fast-forward',
    fastbackward: 'fast-backward',
    totop: 'to-top',
    infocircle: 'info-circle',
    videocameraadd: 'video-camera-add',
    'facebook-square': 'facebook',
    'linkedin-square': 'linkedin',
  },
  Ionicons: {
    // The older "arrow" glyphs of this set were chevrons.
    'ios-arrow-up': 'chevron-up',
    'ios-arrow-down': 'chevron-down',
    'ios-arrow-back': 'chevron-back',
    'ios-arrow-forward': 'chevron-forward',
    'md-arrow-up': 'arrow-up',
    'md-arrow-down': 'arrow-down',
    'md-arrow-back': 'arrow-back',
    'md-arrow-forward': 'arrow-forward',
    'ios-more': 'ellipsis-horizontal',
    'md-more': 'ellipsis-vertical',
  },
};

// The platform prefixes this set dropped ("ios-close-circle" is now "close-circle").
const PLATFORM_PREFIX = /^(ios|md)-/;

export type ResolvedGlyph = { component: ComponentType<GlyphProps>; name: string };

/**
 * The font component and glyph that draw `name` of `set`, or null when no
 * shipped font has that glyph or the set has not arrived yet (the caller then
 * leaves its box empty).
 */
export function resolveGlyph(set: IconSet | undefined | null, name: string | undefined | null): ResolvedGlyph | null {
  if (typeof name !== 'string' || name === '') return null;
  const key = iconSetOf(set);
  const iconFont = loadedSets.get(key);
  if (!iconFont) return null;
  const glyphs = iconFont.glyphs();
  const has = (n: string) => Object.prototype.hasOwnProperty.call(glyphs, n);
  if (has(name)) return { component: iconFont.component, name };
  const alias = ICON_ALIASES[key]?.[name];
  if (alias !== undefined && has(alias)) return { component: iconFont.component, name: alias };
  if (key === 'Ionicons' && PLATFORM_PREFIX.test(name)) {
    const bare = name.replace(PLATFORM_PREFIX, '');
    if (has(bare)) return { component: iconFont.component, name: bare };
  }
  return null;
}
