/**
 * Keyword tracking of the mentions field as a pure reducer. The text field
 * reports the two halves of an edit (the text, then or before it the
 * selection) separately; keeping the rules here, away from the component,
 * lets every order of those halves be replayed in a plain table test.
 */

export type Pair = [start: number, end: number];
export type Selection = { start: number; end: number };
export type ChosenMention = { id: string | number; name: string; [key: string]: unknown };
export type TriggerLocation = 'new-word-only' | 'anywhere';

export type TrackingConfig = { trigger: string; triggerLocation: TriggerLocation; triggerDelay: number };

export type TrackingState = {
  text: string;
  selected: ChosenMention[];
  triggerMatrix: Pair[];
  isTrackingStarted: boolean;
  lastTriggerIndex: number;
  lastTextLength: number;
  heldSelection: Selection | null;
  isSelectionChangeHandled: boolean;
  didTextChange: boolean;
  isTriggerDeleted: boolean;
  isResetting: boolean;
};

export type TrackingEvent =
  | { type: 'textChanged'; text: string; wantsEnter: boolean }
  | { type: 'selectionChanged'; selection: Selection }
  | { type: 'selectionTimerFired' }
  | { type: 'textSet'; text: string; mention?: ChosenMention }
  | { type: 'trackingStopped' }
  | { type: 'resetStarted' }
  | { type: 'resetTimerFired' };

export type TrackingEffect =
  | { kind: 'changeText'; text: string }
  | { kind: 'changedSelected'; selected: ChosenMention[] }
  | { kind: 'keyword'; keyword?: string; matrix: Pair[]; index?: number }
  | { kind: 'openPanel' }
  | { kind: 'closePanel' }
  | { kind: 'enterPressed' }
  | { kind: 'selectionForwarded'; selection: Selection }
  | { kind: 'waitForText' }
  | { kind: 'waitForReset' };

export const SELECTION_WAIT_MS = 15;
export const RESET_WAIT_MS = 20;

export function initialTracking(value: string | undefined): TrackingState {
  return {
    text: value || '',
    selected: [],
    triggerMatrix: [],
    isTrackingStarted: false,
    lastTriggerIndex: -1,
    lastTextLength: 0,
    heldSelection: null,
    isSelectionChangeHandled: true,
    didTextChange: false,
    isTriggerDeleted: false,
    isResetting: false,
  };
}

// the caller keeps what it was told; later steps of the same edit must not change it
const copyMatrix = (matrix: Pair[]) => matrix.map((pair) => [pair[0], pair[1]] as Pair);

const holds = (pair: Pair | undefined, p: number) => !!pair && pair[0] <= p && p <= pair[1];

/** The pair holding a position, else the first starting after it, else the last; -1 for none. */
export function findPair(matrix: Pair[], position: number): number {
  if (matrix.length === 0) return -1;
  let low = 0;
  let high = matrix.length - 1;
  let after = -1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    const [start, end] = matrix[mid];
    if (position < start) {
      after = mid;
      high = mid - 1;
    } else if (position > end) {
      low = mid + 1;
    } else {
      return mid;
    }
  }
  return after === -1 ? matrix.length - 1 : after;
}

/** After a paste or a swallowed trigger: at most one pair, from the first "@" at a word start. */
export function rebuildMatrix(text: string): Pair[] {
  for (let i = 0; i < text.length; i += 1) {
    if (text[i] === '@' && (i === 0 || text[i - 1] === ' ')) {
      return i === text.length - 1 ? [] : [[i, text.length - 1]];
    }
  }
  return [];
}

const escapeRegExp = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The keyword a pair starts: trigger, a name token, then words of letters after single spaces. */
export function keywordAt(text: string, start: number, trigger: string): string {
  const pattern = new RegExp(`${escapeRegExp(trigger)}[a-z0-9_-]*(?:\\s[a-z]*)*`, 'i');
  const match = pattern.exec(text.slice(start));
  return match ? match[0] : '';
}

/** One event being handled: the state it changes, what it tells the caller, and the input's settings. */
type Edit = { state: TrackingState; effects: TrackingEffect[]; config: TrackingConfig };

function stopTracking(edit: Edit) {
  edit.state.isTrackingStarted = false;
  edit.effects.push({ kind: 'closePanel' });
}

function keywordOfPair(edit: Edit, pairIndex: number): string {
  const { state } = edit;
  if (!state.isTrackingStarted || pairIndex < 0 || !state.triggerMatrix[pairIndex]) return '';
  return keywordAt(state.text, state.triggerMatrix[pairIndex][0], edit.config.trigger);
}

function startTracking(edit: Edit, position: number) {
  const { state } = edit;
  state.isTrackingStarted = true;
  const matrix = state.triggerMatrix;
  const pairIndex = findPair(matrix, position);
  if (pairIndex === -1) {
    state.triggerMatrix = [[position, position]];
    state.lastTriggerIndex = 0;
  } else if (position < matrix[pairIndex][0]) {
    matrix.splice(pairIndex, 0, [position, position]);
    state.lastTriggerIndex = pairIndex;
  } else if (pairIndex === matrix.length - 1 && position > matrix[pairIndex][1]) {
    matrix.push([position, position]);
    state.lastTriggerIndex = matrix.length - 1;
  } else if (holds(matrix[pairIndex], position)) {
    state.lastTriggerIndex = pairIndex;
  }
}

/** Moves the pairs after an insertion or a deletion; a deleted trigger character takes its pair with it. */
function shiftForChange(edit: Edit, position: number) {
  const { state } = edit;
  const matrix = state.triggerMatrix;
  const change = state.text.length - state.lastTextLength;
  if (matrix.length === 0 || change === 0) return;
  const pairIndex = findPair(matrix, position);
  if (pairIndex === matrix.length - 1 && position > matrix[pairIndex][1]) return;
  if (change > 0) {
    for (let k = pairIndex; k < matrix.length; k += 1) {
      if (!holds(matrix[k], position - 1)) matrix[k] = [matrix[k][0] + change, matrix[k][1] + change];
    }
    return;
  }
  if (position === matrix[pairIndex][0] - 1) {
    matrix.splice(pairIndex, 1);
    state.isTriggerDeleted = true;
    if (pairIndex >= matrix.length) return;
  }
  for (let k = pairIndex; k < matrix.length; k += 1) {
    if (!holds(matrix[k], position)) matrix[k] = [matrix[k][0] + change, matrix[k][1] + change];
  }
}

function handleTyping(edit: Edit, position: number) {
  const { state, config } = edit;
  const typed = state.text[position];
  const atWordStart = config.triggerLocation === 'anywhere' || position === 0 || state.text[position - 1] === ' ';
  shiftForChange(edit, position);
  const matrix = state.triggerMatrix;
  if (state.isTriggerDeleted) {
    stopTracking(edit);
  } else if (matrix.length > 0 && state.text !== '' && state.text[matrix[matrix.length - 1][0]] !== '@') {
    state.triggerMatrix = rebuildMatrix(state.text);
  } else if (!state.isTrackingStarted && typed === config.trigger && atWordStart) {
    startTracking(edit, position);
  } else if (state.isTrackingStarted && typed === ' ' && holds(matrix[findPair(matrix, position)], position)) {
    if (position >= 1 && position < state.text.length) matrix[findPair(matrix, position)][1] = position - 1;
    stopTracking(edit);
  } else if (state.isTrackingStarted && state.text === '') {
    stopTracking(edit);
  } else if (state.isTrackingStarted) {
    const pairIndex = findPair(matrix, position - 1);
    const keyword = keywordOfPair(edit, pairIndex);
    if (keyword !== '') matrix[pairIndex][1] = matrix[pairIndex][0] + keyword.length - 1;
  }
}

function handleClick(edit: Edit, position: number) {
  const { state } = edit;
  const matrix = state.triggerMatrix;
  if (matrix.length === 0) return;
  const pairIndex = findPair(matrix, position);
  if (holds(matrix[pairIndex], position)) {
    state.isTrackingStarted = true;
    state.lastTriggerIndex = pairIndex;
  } else {
    stopTracking(edit);
  }
}

function displaySuggestions(edit: Edit, position: number) {
  const { state, effects } = edit;
  const matrix = state.triggerMatrix;
  if (matrix.length === 0) return;
  if (!state.isTrackingStarted) {
    effects.push({ kind: 'closePanel' });
    return;
  }
  const pairIndex = findPair(matrix, position);
  const keyword = keywordOfPair(edit, pairIndex);
  if (keyword.length > edit.config.triggerDelay) {
    effects.push({ kind: 'keyword', keyword, matrix: copyMatrix(state.triggerMatrix), index: pairIndex }, { kind: 'openPanel' });
  } else {
    effects.push({ kind: 'closePanel' });
  }
}

function handleSelection(edit: Edit, selection: Selection) {
  const { state } = edit;
  state.isSelectionChangeHandled = true;
  const position = selection.end - 1;
  if (selection.start === selection.end) {
    if (state.didTextChange) handleTyping(edit, position);
    else handleClick(edit, position);
  }
  displaySuggestions(edit, position);
  state.didTextChange = false;
  state.isTriggerDeleted = false;
  state.lastTextLength = state.text.length;
}

// A backspace into a chosen name takes the whole name out, not one letter of it.
function deleteChosen(edit: Edit, oldText: string, newText: string): string {
  const { state } = edit;
  let result = oldText;
  let dropped = false;
  state.selected = state.selected.filter((mention) => {
    if (newText.includes(mention.name)) return true;
    dropped = true;
    const at = result.indexOf(mention.name);
    if (at >= 0) result = result.slice(0, at) + result.slice(at + mention.name.length);
    return false;
  });
  edit.effects.push({ kind: 'changedSelected', selected: state.selected });
  return dropped ? result : newText;
}

/** After a paste: the keyword of the pair the held cursor stands in, if any, is asked for. */
function handlePaste(edit: Edit, pasted: string) {
  const { state } = edit;
  state.triggerMatrix = rebuildMatrix(pasted);
  if (state.triggerMatrix.length === 0) return;
  const held = state.heldSelection;
  let keyword: string | undefined;
  let index: number | undefined;
  if (held && held.start === held.end) {
    state.triggerMatrix.forEach(([start, end], pairIndex) => {
      if (start < held.end && held.end <= end + 1) {
        keyword = pasted.slice(start, end + 1);
        index = pairIndex;
      }
    });
  }
  edit.effects.push({ kind: 'keyword', keyword, matrix: copyMatrix(state.triggerMatrix), index }, { kind: 'openPanel' });
}

function onTextChanged(edit: Edit, event: Extract<TrackingEvent, { type: 'textChanged' }>) {
  const { state, effects } = edit;
  if (state.isResetting) return;
  const next = event.text;
  if (next.includes('\n') && event.wantsEnter) {
    effects.push({ kind: 'enterPressed' });
    return;
  }
  let taken = next;
  if (next.length >= state.text.length + 2 || (state.text === '' && next.length >= 2)) {
    handlePaste(edit, next);
  } else if (next.length < state.text.length) {
    taken = deleteChosen(edit, state.text, next);
  }
  state.didTextChange = true;
  state.text = taken;
  if (!state.isSelectionChangeHandled && state.heldSelection) handleSelection(edit, state.heldSelection);
  effects.push({ kind: 'changeText', text: taken });
}

function onSelectionChanged(edit: Edit, selection: Selection) {
  const { state, effects } = edit;
  state.heldSelection = null;
  effects.push({ kind: 'selectionForwarded', selection });
  if (state.didTextChange) {
    handleSelection(edit, selection);
  } else {
    state.heldSelection = selection;
    state.isSelectionChangeHandled = false;
    effects.push({ kind: 'waitForText' });
  }
}

function onSelectionTimerFired(edit: Edit) {
  const { state } = edit;
  if (!state.isSelectionChangeHandled && state.heldSelection) handleSelection(edit, state.heldSelection);
}

function onTextSet(edit: Edit, text: string, mention: ChosenMention | undefined) {
  edit.state.text = text;
  if (!mention) return;
  edit.state.selected.push(mention);
  edit.effects.push({ kind: 'changedSelected', selected: edit.state.selected });
}

function onResetStarted(edit: Edit) {
  const { state } = edit;
  state.isResetting = true;
  state.triggerMatrix = [];
  state.selected = [];
  state.isTrackingStarted = false;
  state.text = '';
  state.lastTextLength = 0;
  state.heldSelection = null;
  state.didTextChange = false;
  edit.effects.push({ kind: 'changeText', text: '' }, { kind: 'changedSelected', selected: [] }, { kind: 'waitForReset' });
}

export function reduceTracking(
  previous: TrackingState,
  event: TrackingEvent,
  config: TrackingConfig,
): { state: TrackingState; effects: TrackingEffect[] } {
  const edit: Edit = {
    state: { ...previous, selected: [...previous.selected], triggerMatrix: copyMatrix(previous.triggerMatrix) },
    effects: [],
    config,
  };
  switch (event.type) {
    case 'textChanged':
      onTextChanged(edit, event);
      break;
    case 'selectionChanged':
      onSelectionChanged(edit, event.selection);
      break;
    case 'selectionTimerFired':
      onSelectionTimerFired(edit);
      break;
    case 'textSet':
      onTextSet(edit, event.text, event.mention);
      break;
    case 'trackingStopped':
      stopTracking(edit);
      break;
    case 'resetStarted':
      onResetStarted(edit);
      break;
    case 'resetTimerFired':
      edit.state.isResetting = false;
      break;
  }
  return { state: edit.state, effects: edit.effects };
}
