// The app's fields draw their own focused border; the browser's ring would sit inside it.
const FIELD_FOCUS = '<style id="field-focus">input:focus, textarea:focus { outline: none; }</style>';

/** The page with the field focus style at the end of its head; throws on a page without one. */
function withFieldFocus(html) {
  if (!/<\/head>/i.test(html)) throw new Error('the page has no </head> to put the field focus style before');
  return html.replace(/<\/head>/i, `  ${FIELD_FOCUS}\n  </head>`);
}

module.exports = { withFieldFocus, FIELD_FOCUS };
