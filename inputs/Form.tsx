import { Component, type ReactNode } from 'react';
import type { AnySchema, ValidationError } from 'yup';

import { isEqualObject } from '@/core/utils/equality';
import { isRecord as isPlainRecord } from '@/core/utils/records';

export type FormErrors = Record<string, string>;

/** The record the Form keeps: the field values beside its own four flags. */
export type FormRecord = Record<string, unknown> & {
  isValid: boolean;
  isDirty: boolean;
  errors: FormErrors;
  avoidScreenUpdate: boolean;
};

export type FieldChangeHandler = (value: unknown, replaceWhole?: boolean) => void;

export type FormSubmitPayload = { formData: FormRecord; isDirty: boolean };

export type FormRenderProps = {
  onChange: (key: string, isArray?: boolean, index?: number) => FieldChangeHandler;
  onSubmit: () => Promise<unknown>;
  formData: FormRecord;
  isValid: boolean;
  isDirty: boolean;
  errors: FormErrors;
};

export type ChangeInterceptorPayload = {
  key: string;
  text: unknown;
  state: FormRecord;
  onChange: FormRenderProps['onChange'];
};

/** The two operations of a schema the Form relies on. */
export type FormSchema = Pick<AnySchema, 'isValidSync' | 'validate'>;

export type FormProps = {
  children: (props: FormRenderProps) => ReactNode;
  initialValue?: Record<string, unknown>;
  validation?: FormSchema;
  onSubmit?: (payload: FormSubmitPayload) => unknown;
  onChangeInterceptor?: (payload: ChangeInterceptorPayload) => void;
  optimized?: boolean;
};

type FormState = { revision: number };

export const OPTIMIZED_REDRAW_MS = 500;

const FORBIDDEN_SEGMENTS = new Set(['__proto__', 'prototype', 'constructor']);
const OWN_FIELDS = new Set(['isValid', 'isDirty', 'errors', 'avoidScreenUpdate']);

/** Adds the fields of `initial` that `held` lacks, field by field inside nested records. */
export function supplyMissing(held: Record<string, unknown>, initial: unknown): Record<string, unknown> {
  if (!isPlainRecord(initial)) return held;
  let out = held;
  for (const key of Object.keys(initial)) {
    if (FORBIDDEN_SEGMENTS.has(key)) continue;
    const incoming = initial[key];
    if (!Object.prototype.hasOwnProperty.call(held, key) || held[key] === undefined) {
      if (out === held) out = { ...held };
      out[key] = incoming;
    } else if (isPlainRecord(held[key]) && isPlainRecord(incoming)) {
      const merged = supplyMissing(held[key] as Record<string, unknown>, incoming);
      if (merged !== held[key]) {
        if (out === held) out = { ...held };
        out[key] = merged;
      }
    }
  }
  return out;
}

/** The path's segments, or null when one of them could reach an object's prototype. */
export function safePath(key: string): string[] | null {
  const segments = key.split('.');
  if (segments.some((s) => s === '' || FORBIDDEN_SEGMENTS.has(s))) return null;
  return segments;
}

function readPath(record: Record<string, unknown>, segments: string[]): unknown {
  let at: unknown = record;
  for (const segment of segments) {
    if (!isPlainRecord(at) || !Object.prototype.hasOwnProperty.call(at, segment)) return undefined;
    at = at[segment];
  }
  return at;
}

/** A copy of `record` with the value at `segments`, keeping the other fields of every nested record. */
function writePath(record: Record<string, unknown>, segments: string[], value: unknown): Record<string, unknown> {
  const [head, ...rest] = segments;
  if (rest.length === 0) return { ...record, [head]: value };
  const inner = isPlainRecord(record[head]) ? (record[head] as Record<string, unknown>) : {};
  return { ...record, [head]: writePath(inner, rest, value) };
}

function checkSync(schema: FormSchema | undefined, record: Record<string, unknown>): boolean {
  if (!schema) return false;
  try {
    return schema.isValidSync(record);
  } catch {
    return false;
  }
}

function isValidationError(error: unknown): error is ValidationError {
  return isPlainRecord(error) && Array.isArray((error as { inner?: unknown }).inner);
}

/** The failures of a collect-all validation as a map from field path to message. */
export function errorsFromValidation(error: ValidationError): FormErrors {
  const errors: FormErrors = {};
  const entries = error.inner.length > 0 ? error.inner : [error];
  for (const entry of entries) {
    const path = typeof entry.path === 'string' ? entry.path : '';
    if (!Object.prototype.hasOwnProperty.call(errors, path)) errors[path] = String(entry.message);
  }
  return errors;
}

/**
 * Holds one form's values. The record lives on the instance, not in React
 * state: a change is applied once the code that asked for it has run to its
 * end, so a submit in that same code still sees the record before the change.
 */
export default class Form extends Component<FormProps, FormState> {
  state: FormState = { revision: 0 };

  private record: FormRecord;
  private redrawTimer: ReturnType<typeof setTimeout> | null = null;
  private validationRun = 0;
  private mounted = false;

  constructor(props: FormProps) {
    super(props);
    const initial = isPlainRecord(props.initialValue) ? props.initialValue : {};
    const values: Record<string, unknown> = {};
    for (const key of Object.keys(initial)) if (!FORBIDDEN_SEGMENTS.has(key)) values[key] = initial[key];
    this.record = { ...values, isValid: false, isDirty: false, errors: {}, avoidScreenUpdate: true };
    this.refreshFromProps(props);
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    if (this.redrawTimer !== null) clearTimeout(this.redrawTimer);
    this.redrawTimer = null;
  }

  shouldComponentUpdate(nextProps: FormProps, nextState: FormState): boolean {
    // The record follows the caller's initial values even when the drawing is skipped.
    this.refreshFromProps(nextProps);
    if (!nextProps.optimized) return true;
    if (!isEqualObject(this.props, nextProps)) return true;
    if (nextState.revision !== this.state.revision) return !this.record.avoidScreenUpdate;
    return false;
  }

  /** Whether any change has been made; for screens that hold a reference to the Form. */
  isDirtyState(): boolean {
    return this.record.isDirty;
  }

  private refreshFromProps(props: FormProps) {
    const merged = supplyMissing(this.record, props.initialValue) as FormRecord;
    this.record = { ...merged, isValid: checkSync(props.validation, merged) };
  }

  private redraw() {
    if (this.mounted) this.setState((s) => ({ revision: s.revision + 1 }));
  }

  private scheduleOptimizedRedraw() {
    if (this.redrawTimer !== null) clearTimeout(this.redrawTimer);
    this.redrawTimer = setTimeout(() => {
      this.redrawTimer = null;
      this.record = { ...this.record, avoidScreenUpdate: false };
      if (!this.mounted) return;
      this.setState(
        (s) => ({ revision: s.revision + 1 }),
        () => {
          this.record = { ...this.record, avoidScreenUpdate: true };
        },
      );
    }, OPTIMIZED_REDRAW_MS);
  }

  onChange = (key: string, isArray = false, index?: number): FieldChangeHandler => {
    return (value: unknown, replaceWhole = false) => {
      // A promise job rather than queueMicrotask, which fake timers in tests would hold back.
      void Promise.resolve().then(() => this.applyChange(key, isArray, index, value, replaceWhole));
    };
  };

  private applyChange(key: string, isArray: boolean, index: number | undefined, value: unknown, replaceWhole: boolean) {
    const segments = typeof key === 'string' ? safePath(key) : null;
    if (segments === null || (segments.length === 1 && OWN_FIELDS.has(segments[0]))) return;

    let next: unknown = value;
    if (isArray) {
      const held = readPath(this.record, segments);
      const list = Array.isArray(held) ? [...held] : [];
      if (replaceWhole) next = value;
      else if (typeof index === 'number' && index >= 0) {
        list[index] = value;
        next = list;
      } else {
        list.push(value);
        next = list;
      }
    }
    this.record = { ...(writePath(this.record, segments, next) as FormRecord), isDirty: true };
    this.redraw();
    this.validateAfterChange(key, value);
    if (this.props.optimized) this.scheduleOptimizedRedraw();
  }

  private validateAfterChange(key: string, text: unknown) {
    const schema = this.props.validation;
    if (!schema) {
      this.intercept(key, text);
      return;
    }
    const run = ++this.validationRun;
    if (checkSync(schema, this.record)) {
      this.record = { ...this.record, isValid: true, errors: {} };
      this.redraw();
      this.intercept(key, text);
      return;
    }
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(schema.validate(this.record, { abortEarly: false }));
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      () => {
        // The collect-all validation can pass where the quick check did not only for odd schemas.
        if (run !== this.validationRun) return;
        this.record = { ...this.record, isValid: false };
        this.redraw();
        this.intercept(key, text);
      },
      (error: unknown) => {
        // A newer change started its own validation; this one's verdict is stale.
        if (run !== this.validationRun) return;
        this.record = isValidationError(error)
          ? { ...this.record, isValid: false, errors: errorsFromValidation(error) }
          : { ...this.record, isValid: false };
        this.redraw();
        this.intercept(key, text);
      },
    );
  }

  private intercept(key: string, text: unknown) {
    this.props.onChangeInterceptor?.({ key, text, state: this.record, onChange: this.onChange });
  }

  onSubmit = async (): Promise<unknown> => {
    const formData = { ...this.record };
    const handler = this.props.onSubmit;
    if (typeof handler !== 'function') return undefined;
    return handler({ formData, isDirty: formData.isDirty });
  };

  render() {
    const record = this.record;
    return this.props.children({
      onChange: this.onChange,
      onSubmit: this.onSubmit,
      formData: record,
      isValid: record.isValid,
      isDirty: record.isDirty,
      errors: record.errors,
    });
  }
}
