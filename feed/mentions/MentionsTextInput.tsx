import React, { forwardRef, useCallback, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputContentSizeChangeEventData,
  type TextInputKeyPressEventData,
  type TextInputProps,
  type TextInputSelectionChangeEventData,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Text from '@/ui/components/Text';
import { GUN_METAL, SILVER } from '@/ui/tokens/colors';
import { useLater } from '@/ui/utils/useLater';
import {
  initialTracking,
  reduceTracking,
  RESET_WAIT_MS,
  SELECTION_WAIT_MS,
  type ChosenMention,
  type Pair,
  type Selection,
  type TrackingEffect,
  type TrackingEvent,
  type TriggerLocation,
} from './mentionTracking';

export type MentionsTextInputHandle = {
  focus(): void;
  _setText(text: string, mention?: ChosenMention): void;
  stopTracking(): void;
  resetTextbox(): void;
};

type KeyEvent = NativeSyntheticEvent<TextInputKeyPressEventData> | { nativeEvent: { key: string } };

export type MentionsTextInputProps = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onKeyPress' | 'style' | 'onSelectionChange' | 'onContentSizeChange'
> & {
  value: string;
  onChangeText: (text: string) => void;
  onChangedSelected: (selected: ChosenMention[]) => void;
  trigger: string;
  triggerLocation: TriggerLocation;
  triggerDelay?: number;
  triggerCallback: (keyword: string | undefined, matrix: Pair[], index?: number) => void;
  onOpenSuggestionsPanel: () => void;
  onCloseSuggestionsPanel?: () => void;
  textInputStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  textInputMinHeight?: number;
  onKeyPress?: (event: KeyEvent) => void;
  onSelectionChange?: (selection: Selection) => void;
  onContentSizeChange?: (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => void;
  // the suggestion panel belongs to the caller; these are accepted and not drawn
  renderSuggestionsRow?: unknown;
  suggestionsData?: unknown[];
  keyExtractor?: unknown;
  suggestionRowHeight?: number;
  horizontal?: boolean;
  MaxVisibleRowCount?: number;
  suggestionsPanelStyle?: unknown;
  loadingComponent?: ReactNode;
  textInputMaxHeight?: number;
  above?: boolean;
  below?: boolean;
};

const DEFAULT_INPUT_STYLE: TextStyle = { borderColor: '#ebebeb', borderWidth: 1, fontSize: 15 };

/**
 * The multi-line field for posts, comments and replies. It tracks "@"
 * keywords and hands them to its caller, who draws the suggestions.
 */
const MentionsTextInput = forwardRef<MentionsTextInputHandle, MentionsTextInputProps>(function MentionsTextInput(
  {
    value,
    onChangeText,
    onChangedSelected,
    trigger,
    triggerLocation,
    triggerDelay = 0,
    triggerCallback,
    onOpenSuggestionsPanel,
    onCloseSuggestionsPanel,
    textInputStyle = DEFAULT_INPUT_STYLE,
    style,
    placeholder,
    maxLength,
    returnKeyType = 'send',
    enablesReturnKeyAutomatically = false,
    textInputMinHeight = 30,
    onKeyPress,
    onSelectionChange,
    onContentSizeChange,
    renderSuggestionsRow: _row,
    suggestionsData: _data,
    keyExtractor: _key,
    suggestionRowHeight: _rowHeight,
    horizontal: _horizontal,
    MaxVisibleRowCount: _rows,
    suggestionsPanelStyle: _panel,
    loadingComponent: _loading,
    textInputMaxHeight: _maxHeight,
    above: _above,
    below: _below,
    ...rest
  },
  ref,
) {
  const [text, setText] = useState(value || '');
  const state = useRef(initialTracking(value));
  const input = useRef<TextInput>(null);
  const { later: after } = useLater();
  // the latest props, so a timer that fires later tells the caller of now
  const props = useRef({ onChangeText, onChangedSelected, triggerCallback, onOpenSuggestionsPanel, onCloseSuggestionsPanel, onKeyPress, onSelectionChange });
  props.current = { onChangeText, onChangedSelected, triggerCallback, onOpenSuggestionsPanel, onCloseSuggestionsPanel, onKeyPress, onSelectionChange };
  const config = useRef({ trigger, triggerLocation, triggerDelay });
  config.current = { trigger, triggerLocation, triggerDelay };

  const later = useCallback((ms: number, event: TrackingEvent) => {
    after(ms, () => send(event));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const apply = (effect: TrackingEffect) => {
    const p = props.current;
    switch (effect.kind) {
      case 'changeText':
        p.onChangeText(effect.text);
        break;
      case 'changedSelected':
        p.onChangedSelected(effect.selected);
        break;
      case 'keyword':
        p.triggerCallback(effect.keyword, effect.matrix, effect.index);
        break;
      case 'openPanel':
        p.onOpenSuggestionsPanel();
        break;
      case 'closePanel':
        p.onCloseSuggestionsPanel?.();
        break;
      case 'enterPressed':
        p.onKeyPress?.({ nativeEvent: { key: 'Enter' } });
        break;
      case 'selectionForwarded':
        p.onSelectionChange?.(effect.selection);
        break;
      case 'waitForText':
        later(SELECTION_WAIT_MS, { type: 'selectionTimerFired' });
        break;
      case 'waitForReset':
        later(RESET_WAIT_MS, { type: 'resetTimerFired' });
        break;
    }
  };

  function send(event: TrackingEvent) {
    const out = reduceTracking(state.current, event, config.current);
    state.current = out.state;
    setText(out.state.text);
    out.effects.forEach(apply);
  }

  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    _setText: (next, mention) => send({ type: 'textSet', text: next, mention }),
    stopTracking: () => send({ type: 'trackingStopped' }),
    resetTextbox: () => send({ type: 'resetStarted' }),
  }));

  const floor = Platform.OS === 'android' ? 12 : 0;
  return (
    <View style={style}>
      <TextInput
        {...rest}
        ref={input}
        accessibilityLabel="chat_input_text"
        returnKeyType={returnKeyType}
        maxLength={maxLength}
        enablesReturnKeyAutomatically={enablesReturnKeyAutomatically}
        multiline
        value={text}
        style={textInputStyle}
        placeholder={placeholder}
        placeholderTextColor={SILVER}
        onChangeText={(next) => send({ type: 'textChanged', text: next, wantsEnter: !!props.current.onKeyPress })}
        onSelectionChange={(e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) =>
          send({ type: 'selectionChanged', selection: { ...e.nativeEvent.selection } })
        }
        onKeyPress={onKeyPress}
        onContentSizeChange={(e) => {
          if (!onContentSizeChange) return;
          const height = e.nativeEvent.contentSize.height;
          const reported = height - textInputMinHeight <= floor ? textInputMinHeight : height + 10;
          onContentSizeChange({ ...e, nativeEvent: { contentSize: { ...e.nativeEvent.contentSize, height: reported } } });
        }}
      />
      {maxLength !== undefined ? (
        <Text size="xtiny" type="Circular" color={GUN_METAL}>{`${text.length}/${maxLength}`}</Text>
      ) : null}
    </View>
  );
});

export default MentionsTextInput;
