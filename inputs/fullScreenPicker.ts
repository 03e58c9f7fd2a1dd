import type { SearchPickerProps, SuggestionPickerProps } from './pickerParts';

/** What the two full-screen pickers take of the family's properties. */
export type FullScreenPickerProps = SearchPickerProps &
  Pick<SuggestionPickerProps, 'iconName' | 'iconType' | 'iconSize'> & {
    recentSearch?: unknown[];
    createNewText?: string;
  };
