import type { SuggestionPickerProps } from './pickerParts';

/** What the two full-screen pickers take of the family's properties. */
export type FullScreenPickerProps = Pick<
  SuggestionPickerProps,
  | 'triggerComponent'
  | 'header'
  | 'placeholder'
  | 'suggestion'
  | 'suggestionKey'
  | 'suggestionPathResult'
  | 'suggestionPathValue'
  | 'reformatFromApi'
  | 'asObject'
  | 'refreshOnSelect'
  | 'extraResult'
  | 'createNew'
  | 'renderItem'
  | 'iconName'
  | 'iconType'
  | 'iconSize'
  | 'selected'
  | 'onChange'
  | 'disabled'
  | 'userData'
> & {
  recentSearch?: unknown[];
  createNewText?: string;
};
