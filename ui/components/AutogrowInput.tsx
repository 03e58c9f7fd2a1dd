import React, { PureComponent, createRef } from 'react';
import { type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import TextInput from './TextInput';

export type AutogrowInputProps = Omit<TextInputProps, 'style' | 'multiline' | 'onContentSizeChange'> & {
  defaultHeight?: number;
  style?: StyleProp<TextStyle>;
};

type State = { height: number };

export const START_HEIGHT = 35;

/** A multi-line input whose height follows its text, never below `defaultHeight`. */
export default class AutogrowInput extends PureComponent<AutogrowInputProps, State> {
  private input = createRef<TextInput>();

  constructor(props: AutogrowInputProps) {
    super(props);
    this.state = { height: typeof props.defaultHeight === 'number' ? props.defaultHeight : START_HEIGHT };
  }

  /** Empties the input and returns it to its starting height. */
  resetInputText() {
    const input = this.input.current;
    if (!input) return;
    input.setNativeProps?.({ text: '' });
    input.clear?.();
    this.setState({ height: this.floor() });
  }

  focus() {
    this.input.current?.focus();
  }

  // Without a default height the starting height is the floor.
  private floor(): number {
    return typeof this.props.defaultHeight === 'number' ? this.props.defaultHeight : START_HEIGHT;
  }

  private onContentSizeChange: TextInputProps['onContentSizeChange'] = (event) => {
    const reported = event?.nativeEvent?.contentSize?.height;
    if (typeof reported !== 'number' || !Number.isFinite(reported) || reported === this.state.height) return;
    this.setState({ height: Math.max(this.floor(), reported) });
  };

  render() {
    const { defaultHeight, style, ...rest } = this.props;
    void defaultHeight;
    return (
      <TextInput
        {...rest}
        ref={this.input}
        multiline
        onContentSizeChange={this.onContentSizeChange}
        style={[style, { height: this.state.height }]}
      />
    );
  }
}
