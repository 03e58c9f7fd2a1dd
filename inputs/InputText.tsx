import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { isEqualObject } from '@/core/utils/AppUtils';
import Button from '@/ui/components/Button';
import Icon from '@/ui/components/Icon';
import { ListItem } from '@/ui/components/ListItem';
import Text from '@/ui/components/Text';
import TextInput from '@/ui/components/TextInput';
import { BORDER_STYLE } from '@/ui/styles/SharedStyles';
import { GREY, GREY50, GREY_WARM, SILVER, WHITE, WHITE20, WHITE50 } from '@/ui/tokens';
import { HP1, WP1, WP105, WP2, WP205, WP305, WP50, type FontSizeKey } from '@/ui/tokens/sizes';
import Dropdown from './Dropdown';
import { fontSizeOf } from './InputTextLight';
import { displayText, getField, type SuggestionEndpoint, type SuggestionRecord } from './suggestions';
import { useSuggestionList } from './useSuggestionList';

export type FieldFrame = { x: number; y: number; width: number; height: number; pageX: number; pageY: number };

export type InputTextProps = {
  label?: string;
  value?: string | null;
  onChangeText?: (value: unknown, replaceWhole?: boolean) => void;
  placeholder?: string;
  returnKeyType?: ReturnKeyTypeOptions;
  size?: FontSizeKey;
  isLight?: boolean;
  noBorder?: boolean;
  backgroundColor?: string;
  rounded?: boolean;
  radius?: number;
  flex1?: boolean;
  multiline?: boolean;
  editable?: boolean;
  secureTextEntry?: boolean;
  toggleSecureTextEntry?: boolean;
  inputStyle?: StyleProp<TextStyle>;
  onLayout?: (frame: FieldFrame) => void;
  suggestion?: SuggestionEndpoint | '' | null;
  suggestionKey?: string;
  suggestionPathResult?: string;
  suggestionPathValue?: string;
  suggestionCreateNewOnEmpty?: boolean;
  selection?: boolean;
  selectionData?: unknown[];
  selectionDataBackground?: string;
  // Accepted for older callers; they change nothing.
  iconType?: string;
  iconName?: string;
  iconColor?: string;
  iconSize?: string;
};

const noop = () => {};

/** The field of the older sign-up screens, on a coloured ground, optionally with server suggestions. */
export default function InputText({
  label = 'Your Input',
  value,
  onChangeText = noop,
  placeholder,
  returnKeyType,
  size = 'small',
  isLight = false,
  noBorder = false,
  backgroundColor = WHITE20,
  rounded = false,
  radius,
  flex1 = false,
  multiline = false,
  editable = true,
  secureTextEntry = false,
  toggleSecureTextEntry = false,
  inputStyle,
  onLayout = noop,
  suggestion = '',
  suggestionKey = '',
  suggestionPathResult = '',
  suggestionPathValue,
  suggestionCreateNewOnEmpty = true,
  selection = false,
  selectionData,
  selectionDataBackground = WHITE50,
}: InputTextProps) {
  const [text, setText] = useState(typeof value === 'string' ? value : '');
  const [seenValue, setSeenValue] = useState(value);
  const [isLoading, setLoading] = useState(false);
  const [isEditing, setEditing] = useState(false);
  const [lastValue, setLastValue] = useState<unknown>(undefined);
  const [lastText, setLastText] = useState('');
  const [width, setWidth] = useState(0);
  const [masked, setMasked] = useState(secureTextEntry);
  const list = useSuggestionList({
    suggestion,
    suggestionKey,
    read: { suggestionPathResult },
    query: { withUser: false },
    onSettled: () => setLoading(false),
  });
  const { suggestions: records, showSuggestion: isOpen, setShowSuggestion: setOpen } = list;
  const boxRef = useRef<View>(null);
  // Read by the end-of-editing handler, which runs in the same turn as the choice that closed the keyboard.
  const choseSinceFocus = useRef(false);

  // The shown text follows the caller's value whenever that property changes.
  if (value !== seenValue) {
    setSeenValue(value);
    setText(typeof value === 'string' ? value : '');
  }

  const withSuggestions = typeof suggestion === 'function';
  const members = Array.isArray(selectionData) ? selectionData : [];
  const valueOf = (record: SuggestionRecord) => getField(record, suggestionPathValue || suggestionPathResult);

  const request = (typed: string) => {
    if (typeof suggestion !== 'function') return;
    setLoading(true);
    list.fetch(typed);
  };

  const choose = (shown: string, chosen: unknown, fromRow = true) => {
    // The choice ends the search: a reply still on its way changes nothing and stops no spinner.
    list.invalidate();
    setLoading(false);
    choseSinceFocus.current = true;
    if (fromRow && lastValue !== undefined && isEqualObject(lastValue, chosen)) {
      setText('');
      setLastValue(undefined);
      setLastText('');
      onChangeText(null, false);
      return;
    }
    if (selection) {
      setText('');
      if (isEditing) setLastValue(chosen);
      onChangeText(chosen, false);
      return;
    }
    Keyboard.dismiss();
    setOpen(false);
    setText(shown);
    setEditing(false);
    setLastValue(chosen);
    setLastText(shown);
    onChangeText(chosen, false);
  };

  const removeMember = (member: unknown) => {
    const rest = members.filter((m) => !isEqualObject(m, member));
    setEditing(false);
    setLastValue(undefined);
    onChangeText(rest, true);
  };

  const onLayoutBox = (event: LayoutChangeEvent) => {
    const { x, y, width: w, height: h } = event.nativeEvent.layout;
    setWidth(w);
    const report = (pageX: number, pageY: number) => onLayout({ x, y, width: w, height: h, pageX, pageY });
    const node = boxRef.current;
    if (node && typeof node.measure === 'function') {
      node.measure((mx, my, mw, mh, pageX, pageY) => report(pageX ?? 0, pageY ?? 0));
    } else {
      report(0, 0);
    }
  };

  const textColor = isLight ? GREY : WHITE;
  const boxRadius = rounded || (typeof radius === 'number' && radius !== 0) ? WP50 : WP105;

  const renderRows = () => {
    if (records.length === 0) {
      if (suggestionCreateNewOnEmpty) {
        return (
          <View style={styles.row}>
            <Text color={GREY} style={styles.rowText}>
              {text}
            </Text>
            <View style={styles.createRow}>
              <Button
                text="Create New"
                tunelark
                rounded
                textColor={WHITE}
                textSize="small"
                textWeight={300}
                shadow="none"
                compact="flex-end"
                marginless
                onPress={() => choose(text, text, false)}
              />
            </View>
          </View>
        );
      }
      return (
        <Text centered size="mini" color={GREY50} style={[styles.row, { fontStyle: 'italic' }]}>
          {`There is no suggestion for "${text}"`}
        </Text>
      );
    }
    return records.map((record, index) => {
      const shown = displayText(getField(record, suggestionPathResult));
      const recordValue = valueOf(record);
      const member = selection && members.some((m) => isEqualObject(m, recordValue));
      const checked = member || (lastValue !== undefined && isEqualObject(lastValue, recordValue));
      return (
        // A member of the selection is listed with its check and takes no press.
        <ListItem key={index} inline onPress={member ? undefined : () => choose(shown, recordValue)} style={styles.row}>
          <Text color={GREY} searchWords={text !== '' ? [text] : []} style={styles.rowText}>
            {shown}
          </Text>
          {checked ? <Icon name="check" color={GREY} accessibilityLabel="chosen" /> : null}
        </ListItem>
      );
    });
  };

  return (
    <View style={flex1 ? styles.flex : styles.full}>
      {label !== '' ? (
        isLight ? (
          <Text size="small" weight={300} color={GREY_WARM}>
            {label}
          </Text>
        ) : (
          <Text size="large" weight={400} color={WHITE} style={{ marginLeft: WP2 }}>
            {label}
          </Text>
        )
      ) : null}
      <View
        ref={boxRef}
        onLayout={onLayoutBox}
        style={[
          styles.box,
          {
            backgroundColor,
            borderRadius: boxRadius,
            paddingHorizontal: isLight ? 0 : WP305,
            marginVertical: isLight ? 0 : HP1,
          },
          isLight && !noBorder ? BORDER_STYLE.bottom : null,
        ]}
      >
        {selection ? <Icon name="search1" color={WHITE} style={{ marginRight: WP1 }} /> : null}
        <TextInput
          value={text}
          onChangeText={(typed) => {
            setText(typed);
            if (withSuggestions) request(typed);
            else onChangeText(typed);
          }}
          onFocus={() => {
            if (!withSuggestions) return;
            setEditing(true);
            choseSinceFocus.current = false;
            request(text);
          }}
          onBlur={() => {
            if (!withSuggestions) return;
            list.invalidate();
            setOpen(false);
            setLoading(false);
          }}
          onEndEditing={() => {
            if (!withSuggestions) return;
            setEditing(false);
            if (!choseSinceFocus.current) {
              // Leaving without a choice hands over nothing and shows the last choice again.
              onChangeText('');
              setText(lastText !== '' ? lastText : displayText(lastValue));
            }
          }}
          placeholder={placeholder}
          placeholderTextColor={SILVER}
          returnKeyType={returnKeyType}
          multiline={multiline}
          editable={editable}
          secureTextEntry={masked}
          accessibilityLabel={label !== '' ? label : placeholder}
          allowFontScaling={false}
          style={[styles.input, { color: textColor, fontSize: fontSizeOf(size) }, inputStyle]}
        />
        {toggleSecureTextEntry ? (
          <Icon
            type="Entypo"
            name={masked ? 'eye' : 'eye-with-line'}
            color={WHITE}
            onPress={() => setMasked((m) => !m)}
            accessibilityLabel={masked ? 'show text' : 'hide text'}
          />
        ) : null}
        {isLoading ? <ActivityIndicator size="small" color={WHITE} accessibilityLabel="loading suggestions" /> : null}
      </View>
      {withSuggestions && isOpen ? (
        <Dropdown width={width}>
          <ScrollView keyboardShouldPersistTaps="always" nestedScrollEnabled>
            {renderRows()}
          </ScrollView>
        </Dropdown>
      ) : null}
      {selection && members.length > 0 ? (
        <View style={styles.chips}>
          {members.map((member, index) => (
            <View key={index} style={[styles.chip, { backgroundColor: selectionDataBackground }]}>
              <Text size="mini" color={WHITE}>
                {displayText(member)}
              </Text>
              <Icon
                name="close"
                size="xtiny"
                color={WHITE}
                onPress={() => removeMember(member)}
                style={{ marginLeft: WP1 }}
                accessibilityLabel={`remove ${displayText(member)}`}
              />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  flex: { flex: 1 },
  box: { flexDirection: 'row', alignItems: 'center', paddingVertical: WP205 },
  input: { flex: 1, padding: 0 },
  row: { paddingHorizontal: WP305, paddingVertical: WP205 },
  rowText: { flex: 1 },
  createRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: WP1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: WP1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 100,
    paddingVertical: WP1,
    paddingHorizontal: WP205,
    marginRight: WP2,
    marginBottom: WP2,
  },
});
