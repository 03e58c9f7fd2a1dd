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

export function reduceTracking(
  previous: TrackingState,
  event: TrackingEvent,
  config: TrackingConfig,
): { state: TrackingState; effects: TrackingEffect[] } {
  const s: TrackingState = {
    ...previous,
    selected: [...previous.selected],
    triggerMatrix: copyMatrix(previous.triggerMatrix),
  };
  const effects: TrackingEffect[] = [];

  const stopTracking = () => {
    s.isTrackingStarted = false;
    effects.push({ kind: 'closePanel' });
  };

  const keywordOf = (index: number) => {
    if (!s.isTrackingStarted || index < 0 || !s.triggerMatrix[index]) return '';
    return keywordAt(s.text, s.triggerMatrix[index][0], config.trigger);
  };

  const startTracking = (p: number) => {
    s.isTrackingStarted = true;
    const m = s.triggerMatrix;
    const i = findPair(m, p);
    if (i === -1) {
      s.triggerMatrix = [[p, p]];
      s.lastTriggerIndex = 0;
    } else if (p < m[i][0]) {
      m.splice(i, 0, [p, p]);
      s.lastTriggerIndex = i;
    } else if (i === m.length - 1 && p > m[i][1]) {
      m.push([p, p]);
      s.lastTriggerIndex = m.length - 1;
    } else if (holds(m[i], p)) {
      s.lastTriggerIndex = i;
    }
  };

  const shiftForChange = (p: number) => {
    const m = s.triggerMatrix;
    const d = s.text.length - s.lastTextLength;
    if (m.length === 0 || d === 0) return;
    const i = findPair(m, p);
    const isLast = i === m.length - 1;
    if (isLast && p > m[i][1]) return;
    if (d > 0) {
      for (let k = i; k < m.length; k += 1) {
        if (!holds(m[k], p - 1)) m[k] = [m[k][0] + d, m[k][1] + d];
      }
      return;
    }
    if (p === m[i][0] - 1) {
      m.splice(i, 1);
      s.isTriggerDeleted = true;
      if (i >= m.length) return;
    }
    for (let k = i; k < m.length; k += 1) {
      if (!holds(m[k], p)) m[k] = [m[k][0] + d, m[k][1] + d];
    }
  };

  const handleTyping = (p: number) => {
    const typed = s.text[p];
    const atWordStart = config.triggerLocation === 'anywhere' || p === 0 || s.text[p - 1] === ' ';
    shiftForChange(p);
    const m = s.triggerMatrix;
    if (s.isTriggerDeleted) {
      stopTracking();
    } else if (m.length > 0 && s.text !== '' && s.text[m[m.length - 1][0]] !== '@') {
      s.triggerMatrix = rebuildMatrix(s.text);
    } else if (!s.isTrackingStarted && typed === config.trigger && atWordStart) {
      startTracking(p);
    } else if (s.isTrackingStarted && typed === ' ' && holds(m[findPair(m, p)], p)) {
      if (p >= 1 && p < s.text.length) m[findPair(m, p)][1] = p - 1;
      stopTracking();
    } else if (s.isTrackingStarted && s.text === '') {
      stopTracking();
    } else if (s.isTrackingStarted) {
      const j = findPair(m, p - 1);
      const keyword = keywordOf(j);
      if (keyword !== '') m[j][1] = m[j][0] + keyword.length - 1;
    }
  };

  const handleClick = (p: number) => {
    const m = s.triggerMatrix;
    if (m.length === 0) return;
    const i = findPair(m, p);
    if (holds(m[i], p)) {
      s.isTrackingStarted = true;
      s.lastTriggerIndex = i;
    } else {
      stopTracking();
    }
  };

  const displaySuggestions = (p: number) => {
    const m = s.triggerMatrix;
    if (m.length === 0) return;
    if (!s.isTrackingStarted) {
      effects.push({ kind: 'closePanel' });
      return;
    }
    const i = findPair(m, p);
    const keyword = keywordOf(i);
    if (keyword.length > config.triggerDelay) {
      effects.push({ kind: 'keyword', keyword, matrix: copyMatrix(s.triggerMatrix), index: i }, { kind: 'openPanel' });
    } else {
      effects.push({ kind: 'closePanel' });
    }
  };

  const handleSelection = (selection: Selection) => {
    s.isSelectionChangeHandled = true;
    const p = selection.end - 1;
    if (selection.start === selection.end) {
      if (s.didTextChange) handleTyping(p);
      else handleClick(p);
    }
    displaySuggestions(p);
    s.didTextChange = false;
    s.isTriggerDeleted = false;
    s.lastTextLength = s.text.length;
  };

  // A backspace into a chosen name takes the whole name out, not one letter of it.
  const deleteChosen = (oldText: string, newText: string) => {
    let result = oldText;
    let dropped = false;
    s.selected = s.selected.filter((mention) => {
      if (newText.includes(mention.name)) return true;
      dropped = true;
      const at = result.indexOf(mention.name);
      if (at >= 0) result = result.slice(0, at) + result.slice(at + mention.name.length);
      return false;
    });
    effects.push({ kind: 'changedSelected', selected: s.selected });
    return dropped ? result : newText;
  };

  switch (event.type) {
    case 'textChanged': {
      if (s.isResetting) break;
      const next = event.text;
      if (next.includes('\n') && event.wantsEnter) {
        effects.push({ kind: 'enterPressed' });
        break;
      }
      let taken = next;
      if (next.length >= s.text.length + 2 || (s.text === '' && next.length >= 2)) {
        s.triggerMatrix = rebuildMatrix(next);
        if (s.triggerMatrix.length > 0) {
          const held = s.heldSelection;
          let keyword: string | undefined;
          let index: number | undefined;
          if (held && held.start === held.end) {
            s.triggerMatrix.forEach(([start, end], k) => {
              if (start < held.end && held.end <= end + 1) {
                keyword = next.slice(start, end + 1);
                index = k;
              }
            });
          }
          effects.push({ kind: 'keyword', keyword, matrix: copyMatrix(s.triggerMatrix), index }, { kind: 'openPanel' });
        }
      } else if (next.length < s.text.length) {
        taken = deleteChosen(s.text, next);
      }
      s.didTextChange = true;
      s.text = taken;
      if (!s.isSelectionChangeHandled && s.heldSelection) handleSelection(s.heldSelection);
      effects.push({ kind: 'changeText', text: taken });
      break;
    }
    case 'selectionChanged': {
      s.heldSelection = null;
      effects.push({ kind: 'selectionForwarded', selection: event.selection });
      if (s.didTextChange) {
        handleSelection(event.selection);
      } else {
        s.heldSelection = event.selection;
        s.isSelectionChangeHandled = false;
        effects.push({ kind: 'waitForText' });
      }
      break;
    }
    case 'selectionTimerFired':
      if (!s.isSelectionChangeHandled && s.heldSelection) handleSelection(s.heldSelection);
      break;
    case 'textSet':
      s.text = event.text;
      if (event.mention) {
        s.selected.push(event.mention);
        effects.push({ kind: 'changedSelected', selected: s.selected });
      }
      break;
    case 'trackingStopped':
      stopTracking();
      break;
    case 'resetStarted':
      s.isResetting = true;
      s.triggerMatrix = [];
      s.selected = [];
      s.isTrackingStarted = false;
      s.text = '';
      s.lastTextLength = 0;
      s.heldSelection = null;
      s.didTextChange = false;
      effects.push(
        { kind: 'changeText', text: '' },
        { kind: 'changedSelected', selected: [] },
        { kind: 'waitForReset' },
      );
      break;
    case 'resetTimerFired':
      s.isResetting = false;
      break;
  }
  return { state: s, effects };
}
