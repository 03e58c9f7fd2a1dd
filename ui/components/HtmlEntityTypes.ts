/** The two kinds of anchor the app's rich text carries. */
export const HTML_ENTITY_TYPES = { MENTION: 'mention', LINK: 'link' } as const;

export type HtmlEntityType = (typeof HTML_ENTITY_TYPES)[keyof typeof HTML_ENTITY_TYPES];

export default HTML_ENTITY_TYPES;
