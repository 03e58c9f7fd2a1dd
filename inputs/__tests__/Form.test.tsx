/*
 * Tests Form through the render props it passes to its child function, and through its ref. A
 * change goes into a queue, is validated, and shows up in the next draw, so tests either let it
 * settle before reading or deliberately do not wait. The groups cover validation and its error
 * lines, how initial values, dotted keys and lists shape the record, what a submit hands over, and
 * real text fields typing into the form. The last test covers delayed redraws and runs on a fake
 * clock.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text, TextInput } from 'react-native';
import * as yup from 'yup';

import Form, { type FormRenderProps, type FormSchema } from '../Form';
import InputTextLight from '../InputTextLight';

/**
 * A mutable box for the render props. Reading through it gives the props of the latest draw,
 * whereas a copy taken earlier keeps the values of its own draw.
 */
type Seen = { current: FormRenderProps | null };

/**
 * Draws a Form whose child function stores its render props on each draw and prints the errors as
 * JSON, so that a test can look for them on screen too. Props are spread after the ref, and with
 * none given the form has neither initial value nor schema.
 */
function renderForm(props: Partial<React.ComponentProps<typeof Form>> = {}) {
  const seen: Seen = { current: null };
  const ref = createRef<Form>();
  const view = render(
    <Form ref={ref} {...props}>
      {(renderProps) => {
        seen.current = renderProps;
        return <Text>{JSON.stringify(renderProps.errors)}</Text>;
      }}
    </Form>,
  );
  return { seen, ref, view };
}

/** Lets queued changes and their validation settle. */
const settle = () => act(async () => {
  // A zero timeout fires after the promise callbacks already waiting, and act applies the
  // resulting state updates. It needs the real clock: under fake timers this promise would hang
  // until someone advanced them.
  await new Promise((r) => setTimeout(r, 0));
});

const feedbackSchema = yup.object({
  description: yup.string().required('Description is required'),
  attachmentUri: yup.string().required('Attachment is required'),
});

describe('Form validation', () => {
  it('without a schema it is never valid and shows no errors', async () => {
    const { seen } = renderForm({ initialValue: { name: '' } });
    expect(seen.current!.isValid).toBe(false);
    // Calling onChange with a key returns the setter for that field, which is the shape that a
    // text field's onChangeText expects.
    seen.current!.onChange('name')('Ana');
    await settle();
    expect(seen.current!.isValid).toBe(false);
    expect(seen.current!.errors).toEqual({});
  });

  it('an invalid start shows no errors until the first change', async () => {
    // Both required fields start empty, so the form is invalid at once, yet the errors stay empty
    // until something changes.
    const { seen } = renderForm({ initialValue: { description: '', attachmentUri: '' }, validation: feedbackSchema });
    expect(seen.current!.isValid).toBe(false);
    expect(seen.current!.errors).toEqual({});
    seen.current!.onChange('description')('x');
    await settle();
    // The error belongs to the field that was not touched: one change validates the whole record,
    // and description now passes with 'x'.
    expect(seen.current!.errors).toEqual({ attachmentUri: 'Attachment is required' });
    expect(screen.getByText(/Attachment is required/)).toBeTruthy();
  });

  it('collects every failing field, and a fix removes only its own line', async () => {
    const { seen } = renderForm({ initialValue: { description: 'a', attachmentUri: '' }, validation: feedbackSchema });
    seen.current!.onChange('description')('');
    await settle();
    expect(seen.current!.errors).toEqual({
      description: 'Description is required',
      attachmentUri: 'Attachment is required',
    });
    // Only description is repaired, so its line must go while the attachment line stays. The form
    // becomes valid when the second field is filled as well.
    seen.current!.onChange('description')('better');
    await settle();
    expect(seen.current!.errors).toEqual({ attachmentUri: 'Attachment is required' });
    seen.current!.onChange('attachmentUri')('file://a.jpg');
    await settle();
    expect(seen.current!.isValid).toBe(true);
    expect(seen.current!.errors).toEqual({});
  });

  it('a named list test reports its own message', async () => {
    const schema = yup.object({
      interests: yup
        .array()
        .test('min-1', 'Minimal 1 value', (list) => Array.isArray(list) && list.some((v) => v !== '' && v != null)),
    });
    const { seen } = renderForm({ initialValue: { interests: ['rock'] }, validation: schema });
    expect(seen.current!.isValid).toBe(true);
    // The first true selects list mode and the second replaces the whole list. Without the second,
    // the value would be appended after 'rock' and the rule would still pass.
    seen.current!.onChange('interests', true)([''], true);
    await settle();
    expect(seen.current!.errors).toEqual({ interests: 'Minimal 1 value' });
  });

  it('a rule that throws something else leaves the form invalid without errors', async () => {
    // Both the synchronous and the asynchronous check fail with a plain Error, which carries no
    // field messages as a yup validation error does. The form must then count as invalid without
    // inventing an error line.
    const broken: FormSchema = {
      isValidSync: () => {
        throw new Error('boom');
      },
      validate: () => Promise.reject(new Error('boom')),
    } as unknown as FormSchema;
    const { seen } = renderForm({ initialValue: { a: '' }, validation: broken });
    seen.current!.onChange('a')('x');
    await settle();
    expect(seen.current!.isValid).toBe(false);
    expect(seen.current!.errors).toEqual({});
  });

  it('the interceptor sees the record after the change has been validated', async () => {
    const onChangeInterceptor = jest.fn();
    const { seen } = renderForm({
      initialValue: { description: '', attachmentUri: 'x' },
      validation: feedbackSchema,
      onChangeInterceptor,
    });
    seen.current!.onChange('description')('hello');
    await settle();
    expect(onChangeInterceptor).toHaveBeenCalledTimes(1);
    const payload = onChangeInterceptor.mock.calls[0][0];
    expect(payload).toMatchObject({ key: 'description', text: 'hello' });
    // The state handed to the interceptor keeps the validity and dirty flags next to the fields.
    // isValid is already true here, which shows that the call comes after validation of 'hello'.
    expect(payload.state).toMatchObject({ description: 'hello', isValid: true, isDirty: true });
  });
});

describe('Form record', () => {
  it('a later initial value supplies missing fields and keeps the held ones', () => {
    const seen: Seen = { current: null };
    const draw = (initialValue: Record<string, unknown>) => (
      <Form initialValue={initialValue}>
        {(p) => {
          seen.current = p;
          return null;
        }}
      </Form>
    );
    const { rerender } = render(draw({ interests: [], links: [] }));
    // The empty lists from the first draw count as held values, so the new ['jazz'] and ['a'] are
    // ignored. full_name and profileSocialMedia were absent and are taken over.
    rerender(draw({ interests: ['jazz'], links: ['a'], full_name: 'Ana', profileSocialMedia: { instagram: 'ana' } }));
    expect(seen.current!.formData).toMatchObject({
      interests: [],
      links: [],
      full_name: 'Ana',
      profileSocialMedia: { instagram: 'ana' },
    });
  });

  it('dotted keys change one field of a nested record and keep the others', async () => {
    const { seen } = renderForm({
      initialValue: { profileSocialMedia: { instagram: 'a', youtube: 'b', twitter: 'c' } },
    });
    seen.current!.onChange('profileSocialMedia.instagram')('ig');
    // The second change is made before the first has settled. It must build on the first one's
    // result, otherwise 'ig' would be lost when the nested record is copied for 'yt'.
    seen.current!.onChange('profileSocialMedia.youtube')('yt');
    await settle();
    expect(seen.current!.formData.profileSocialMedia).toEqual({ instagram: 'ig', youtube: 'yt', twitter: 'c' });
  });

  // A dotted key is walked as a path, and these segments would lead to prototypes shared by other
  // objects instead of into the record.
  it.each(['__proto__.polluted', 'constructor.prototype.polluted', 'a.prototype'])(
    'refuses the key %s',
    async (key) => {
      const { seen } = renderForm({ initialValue: { a: {} } });
      seen.current!.onChange(key)('yes');
      await settle();
      // A fresh object would show the property if the shared prototype had been written to. The
      // dirty flag staying false shows that the change was dropped as a whole.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      expect(seen.current!.isDirty).toBe(false);
    },
  );

  // Columns are the case name, the starting list, the calls and the expected list. Each call is a
  // value, an optional flag to replace the whole list, and an optional index. The index 0 case
  // matters because 0 is falsy: treating it as absent would append and give ['a', 'b', 'z']
  // instead of ['z', 'b'].
  it.each<[string, unknown[] | undefined, [unknown, boolean?, number?][], unknown[]]>([
    ['the first append makes a one-element list', undefined, [['a']], ['a']],
    ['every plain call appends, an empty text too', ['a'], [['b'], ['']], ['a', 'b', '']],
    ['index 0 replaces the first element', ['a', 'b'], [['z', false, 0]], ['z', 'b']],
    ['replaceWhole takes the whole list', ['a', 'b'], [[['q'], true]], ['q']],
  ])('list mode: %s', async (_c, start, calls, expected) => {
    const { seen } = renderForm({ initialValue: start === undefined ? {} : { tags: start } });
    // The calls run back to back with no settling between them, so 'b' and '' must both be
    // appended to the newest list, in order.
    for (const [value, whole, index] of calls) seen.current!.onChange('tags', true, index)(value, whole);
    await settle();
    expect(seen.current!.formData.tags).toEqual(expected);
  });

  it('a value set back to its start leaves the form dirty', async () => {
    const { seen, ref } = renderForm({ initialValue: { name: 'a' } });
    expect(ref.current!.isDirtyState()).toBe(false);
    seen.current!.onChange('name')('b');
    seen.current!.onChange('name')('a');
    await settle();
    // Dirty means that a change was made, not that the record differs from its start: 'a' to 'b'
    // to 'a' still counts.
    expect(seen.current!.isDirty).toBe(true);
    expect(ref.current!.isDirtyState()).toBe(true);
  });
});

describe('Form submit', () => {
  it('a change and a submit in the same step submit the record before the change', async () => {
    const onSubmit = jest.fn();
    const { seen } = renderForm({ initialValue: { comment: 'hello' }, onSubmit });
    // the change redraws the form: the steps run in act, as a screen's handlers do
    await act(async () => {
      seen.current!.onChange('comment')('');
      // No await stands between the change and this call, so the queued change has not been
      // applied and the submitted comment is still 'hello'.
      await seen.current!.onSubmit();
    });
    expect(onSubmit.mock.calls[0][0].formData.comment).toBe('hello');
  });

  it('a submit after an awaited step carries the change', async () => {
    const onSubmit = jest.fn();
    const { seen } = renderForm({ initialValue: { comment: 'hello' }, onSubmit });
    // The props are taken before the change on purpose. Their onSubmit must still read the current
    // record when called later, not the one from the draw that created it.
    const props = seen.current!;
    await act(async () => {
      props.onChange('comment')('');
      // One resolved promise is enough of a pause for the queued change to reach the record, even
      // without a timer.
      await Promise.resolve();
      await props.onSubmit();
    });
    expect(onSubmit.mock.calls[0][0]).toMatchObject({ formData: { comment: '' }, isDirty: true });
  });

  it('an invalid record is still handed over, and the screen result comes back', async () => {
    const onSubmit = jest.fn(async (_payload: unknown) => 'sent');
    const { seen } = renderForm({ initialValue: { description: '' }, validation: feedbackSchema, onSubmit });
    await expect(seen.current!.onSubmit()).resolves.toBe('sent');
    // Validity travels inside formData while the dirty flag sits beside it. Form does not block an
    // invalid submit, so the screen's handler has to check isValid itself.
    expect(onSubmit.mock.calls[0][0]).toMatchObject({ formData: { isValid: false }, isDirty: false });
  });

  it('a failing screen handler reaches the screen', async () => {
    const { seen } = renderForm({ onSubmit: () => Promise.reject(new Error('nope')) });
    // The rejection must pass through Form's onSubmit unchanged, since the screen is the one that
    // can react to it.
    await expect(seen.current!.onSubmit()).rejects.toThrow('nope');
  });
});

describe('Form with a text field', () => {
  it('typing reaches the record and the validity', async () => {
    const user = userEvent.setup();
    render(
      <Form initialValue={{ description: '', attachmentUri: 'x' }} validation={feedbackSchema}>
        {({ onChange, formData, isValid }) => (
          <>
            <TextInput accessibilityLabel="Description" value={String(formData.description)} onChangeText={onChange('description')} />
            <Text>{isValid ? 'can send' : 'cannot send'}</Text>
          </>
        )}
      </Form>,
    );
    expect(screen.getByText('cannot send')).toBeTruthy();
    await user.type(screen.getByLabelText('Description'), 'Broken link');
    await settle();
    expect(screen.getByLabelText('Description').props.value).toBe('Broken link');
    expect(screen.getByText('can send')).toBeTruthy();
  });

  it('each failing field shows its own error line under the light field', async () => {
    const user = userEvent.setup();
    const schema = yup.object({
      full_name: yup.string().required('Nama wajib diisi'),
      email: yup.string().email('Email tidak valid').required('Email wajib diisi'),
    });
    render(
      <Form initialValue={{ full_name: 'Sari', email: '' }} validation={schema}>
        {({ onChange, formData, errors }) => (
          <>
            <InputTextLight label="Nama" value={String(formData.full_name)} onChangeText={onChange('full_name')} error={errors.full_name} />
            <InputTextLight label="Email" value={String(formData.email)} onChangeText={onChange('email')} error={errors.email} />
          </>
        )}
      </Form>,
    );
    // The empty email already breaks the schema, but no change has been made yet, so its line must
    // be absent.
    expect(screen.queryByText('Email wajib diisi')).toBeNull();
    await user.type(screen.getByLabelText('Email'), 'sari@');
    await settle();
    // 'sari@' is not empty, so the required rule passes and the message comes from the email
    // format rule instead.
    expect(screen.getByText('Email tidak valid')).toBeTruthy();
    expect(screen.queryByText('Nama wajib diisi')).toBeNull();
    await user.clear(screen.getByLabelText('Nama'));
    await settle();
    expect(screen.getByText('Nama wajib diisi')).toBeTruthy();
    await user.type(screen.getByLabelText('Email'), 'example.com');
    await user.type(screen.getByLabelText('Nama'), 'Sari');
    await settle();
    expect(screen.queryByText('Email tidak valid')).toBeNull();
    expect(screen.queryByText('Nama wajib diisi')).toBeNull();
  });

  it('the optimized form redraws once after a pause while the record takes every keystroke', async () => {
    jest.useFakeTimers();
    try {
      let draws = 0;
      const seen: Seen = { current: null };
      const onSubmit = jest.fn((payload: unknown) => payload);
      render(
        <Form optimized initialValue={{ q: '' }} onSubmit={onSubmit}>
          {(p) => {
            draws += 1;
            seen.current = p;
            return null;
          }}
        </Form>,
      );
      // Taken after the first draw, so that the later counts measure redraws caused by the changes
      // alone.
      const before = draws;
      await act(async () => {
        seen.current!.onChange('q')('a');
        seen.current!.onChange('q')('ab');
        await Promise.resolve();
      });
      expect(draws).toBe(before);
      // The submit must deliver 'ab' although nothing has been redrawn: the record runs ahead of
      // the screen in this mode.
      await seen.current!.onSubmit();
      expect((onSubmit.mock.calls[0][0] as { formData: { q: string } }).formData.q).toBe('ab');
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      // Two changes share a single redraw once the pause is over.
      expect(draws).toBe(before + 1);
    } finally {
      // Restored in finally so that a failed expectation does not leave the fake clock running for
      // later tests.
      jest.useRealTimers();
    }
  });
});
