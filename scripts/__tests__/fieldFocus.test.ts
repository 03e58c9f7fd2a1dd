/**
 * @jest-environment node
 */
const { withFieldFocus, FIELD_FOCUS } = jest.requireActual<{ withFieldFocus: (html: string) => string; FIELD_FOCUS: string }>(
  '../fieldFocus',
);

describe('the field focus style of the web page', () => {
  it('goes at the end of the head', () => {
    const html = withFieldFocus('<html><head><title>x</title></head><body></body></html>');
    expect(html).toMatch(new RegExp(`<title>x</title>\\s*${FIELD_FOCUS.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*</head>`));
  });

  it('refuses a page without a head end rather than leaving the browser ring inside the fields', () => {
    expect(() => withFieldFocus('<html><body></body></html>')).toThrow('no </head>');
  });
});
