import React, { forwardRef } from 'react';
import { TextInput as PlatformTextInput, type TextInputProps, type TextStyle } from 'react-native';

import { fontNameOf } from '../tokens/fonts';

/**
 * The font of a field whose style names none: the kit text's own (Poppins at weight 300).
 * Without it the typed text and the placeholder fall back to the system font.
 */
export const INPUT_FONT: TextStyle = { fontFamily: fontNameOf('Poppins', 300) };

/** The platform's text field, in the app's font unless its style names another. */
const TextInput = forwardRef<PlatformTextInput, TextInputProps>(function TextInput({ style, ...rest }, ref) {
  return <PlatformTextInput ref={ref} {...rest} style={[INPUT_FONT, style]} />;
});

// The field's handle, as a ref to the platform field types it.
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the component and its handle share the name, as the platform's do
type TextInput = PlatformTextInput;

export default TextInput;
