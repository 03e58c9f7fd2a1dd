import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text as RNText,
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

import { mentionRuns } from './mentionMarkup';
import Text from '@/ui/components/Text';
import TextInput, { INPUT_FONT } from '@/ui/components/TextInput';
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
  /** The caller's picked mentions: their names are marked in the field, as they will be written. */
  marked?: ChosenMention[];
  /** A field made afresh by a pick takes the focus at once, the cursor at the end. */
  focusOnMount?: boolean;
};

const DEFAULT_INPUT_STYLE: TextStyle = { borderColor: '#ebebeb', borderWidth: 1, fontSize: 15 };

export const MARKED_BACKGROUND = 'rgba(47, 128, 237, 0.14)';
// the text metrics a layer drawn behind the browser's text area must share with it
const TEXT_METRICS: (keyof TextStyle)[] = ['fontSize', 'lineHeight', 'fontFamily', 'fontWeight', 'letterSpacing', 'padding', 'paddingVertical', 'paddingHorizontal', 'paddingTop', 'paddingBottom', 'paddingLeft', 'paddingRight', 'borderWidth'];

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
    marked = [],
    focusOnMount = false,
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

  // the cursor goes to the end, where a pick left the text
  const focusAtEnd = useCallback(() => {
    input.current?.focus();
    const end = state.current.text.length;
    const field = input.current as unknown as { setSelection?: (start: number, stop: number) => void; setSelectionRange?: (start: number, stop: number) => void } | null;
    if (field?.setSelection) field.setSelection(end, end);
    else field?.setSelectionRange?.(end, end);
  }, []);
  useEffect(() => {
    if (focusOnMount) focusAtEnd();
    // only the field's first drawing decides
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(ref, () => ({
    focus: focusAtEnd,
    _setText: (next, mention) => send({ type: 'textSet', text: next, mention }),
    stopTracking: () => send({ type: 'trackingStopped' }),
    resetTextbox: () => send({ type: 'resetStarted' }),
  }));

  const floor = Platform.OS === 'android' ? 12 : 0;
  const runs = mentionRuns(text, marked);
  const anyMarked = runs.some((run) => run.marked);
  // a text area draws one style only: a layer behind it, set in the same metrics, marks the names
  const flat = StyleSheet.flatten([INPUT_FONT, textInputStyle]) ?? {};
  const metrics = Object.fromEntries(TEXT_METRICS.filter((key) => flat[key] !== undefined).map((key) => [key, flat[key]])) as TextStyle;
  return (
    <View style={style}>
      {anyMarked ? (
        <View pointerEvents="none" aria-hidden style={StyleSheet.absoluteFill}>
          <RNText style={[metrics, { color: 'transparent', borderColor: 'transparent' }]}>
            {runs.map((run, index) =>
              run.marked ? (
                <RNText key={index} accessibilityLabel={`Mention ${run.text}`} style={{ backgroundColor: MARKED_BACKGROUND, borderRadius: 3 }}>
                  {run.text}
                </RNText>
              ) : (
                run.text
              ),
            )}
          </RNText>
        </View>
      ) : null}
      <TextInput
        {...rest}
        ref={input}
        accessibilityLabel="chat_input_text"
        returnKeyType={returnKeyType}
        maxLength={maxLength}
        enablesReturnKeyAutomatically={enablesReturnKeyAutomatically}
        multiline
        value={text}
        style={anyMarked ? [{ backgroundColor: 'transparent' }, textInputStyle, { position: 'relative', zIndex: 1 }] : textInputStyle}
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
