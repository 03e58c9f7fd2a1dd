// Stored texts are read as markup, so what a user typed must be written so it reads back as typed.

const ENTITY_OF: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const CHARACTER_OF: Record<string, string> = { amp: '&', lt: '<', gt: '>' };

/** Text made safe to stand inside an element or an attribute: it prints as it reads. */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => ENTITY_OF[character]);

/** Typed text inside stored markup: "&", "<" and ">" as entities, so no typed tag becomes one. */
export const escapeMarkupText = (text: string) => text.replace(/[&<>]/g, (character) => ENTITY_OF[character]);

// one pass, so "&amp;lt;" reads back as the "&lt;" that was typed
export const unescapeMarkupText = (text: string) => text.replace(/&(amp|lt|gt);/g, (_whole, name: string) => CHARACTER_OF[name]);
