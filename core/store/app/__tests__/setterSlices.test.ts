import type { UnknownAction } from 'redux';
import { createRecordingStore } from '@/core/store/testing/recordingStore';
import { ROOT_KEYS } from '@/core/store/testing/rootKeys';
import { appDispatcher } from '..';
import { bannerDispatcher } from '@/core/store/banner';
import { jobDispatcher } from '@/core/store/job';
import { reviewDispatcher } from '@/core/store/review';
import { sessionDispatcher } from '@/core/store/session';
import { submissionDispatcher } from '@/core/store/submission';

type Slice = 'app' | 'banner' | 'review' | 'submission' | 'session' | 'job';

const banner = { bannerId: 'b1', image: 'https://cdn.example/b1.png', link: 'EventSelectionScreen', internal_link: true };

describe('the small setter slices', () => {
  it('start with the values the app expects at start-up', () => {
    const state = createRecordingStore().store.getState();
    expect(state.app).toEqual({ isLoading: true, isLogin: false });
    expect(state.banner).toEqual({ isLoading: false });
    expect(state.banner).not.toHaveProperty('banner');
    expect(state.review).toEqual({ review: false, addProfile: false });
    expect(state.submission).toEqual({ data: {} });
    expect(state.session).toEqual({ data: {} });
    expect(state.job).toEqual({ isLoading: false, jobRegistrationForm: {} });
  });

  it.each<[string, Slice, UnknownAction, object]>([
    ['setLoading(false)', 'app', appDispatcher.setLoading(false), { isLoading: false, isLogin: false }],
    ['setIsLogin(true)', 'app', appDispatcher.setIsLogin(true), { isLoading: true, isLogin: true }],
    ['setBanner', 'banner', bannerDispatcher.setBanner(banner), { isLoading: false, banner }],
    ['setReview(true)', 'review', reviewDispatcher.setReview(true), { review: true, addProfile: false }],
    ['ADD_PROFILE_SETTER', 'review', { type: 'ADD_PROFILE_SETTER', response: true }, { review: false, addProfile: true }],
    ['jobRegistrationSave', 'job', jobDispatcher.jobRegistrationSave({ role: 'crew' }), { isLoading: false, jobRegistrationForm: { role: 'crew' } }],
    ['submissionDataSet', 'submission', submissionDispatcher.submissionDataSet({ title: 'Lagu' }), { data: { title: 'Lagu' } }],
    ['sessionDataSet', 'session', sessionDispatcher.sessionDataSet({ day: 2 }), { data: { day: 2 } }],
  ])('%s stores its value in the %s slice', (_label, slice, action, expected) => {
    const { store } = createRecordingStore();
    store.dispatch(action);
    expect(store.getState()[slice]).toEqual(expected);
  });

  it.each<[string, Slice, UnknownAction, UnknownAction, object]>([
    ['clearBanner', 'banner', bannerDispatcher.setBanner(banner), bannerDispatcher.clearBanner(), { isLoading: false }],
    ['clearReview', 'review', reviewDispatcher.setReview(true), reviewDispatcher.clearReview(), { review: false, addProfile: false }],
    ['ADD_PROFILE_CLEAR', 'review', { type: 'ADD_PROFILE_SETTER', response: true }, { type: 'ADD_PROFILE_CLEAR' }, { review: false, addProfile: false }],
    ['jobRegistrationClear', 'job', jobDispatcher.jobRegistrationSave({ a: 1 }), jobDispatcher.jobRegistrationClear({ a: 2 }), { isLoading: false, jobRegistrationForm: {} }],
    ['submissionDataClear with an argument', 'submission', submissionDispatcher.submissionDataSet({ a: 1 }), submissionDispatcher.submissionDataClear({ a: 2 }), { data: {} }],
    ['sessionDataClear with an argument', 'session', sessionDispatcher.sessionDataSet({ a: 1 }), sessionDispatcher.sessionDataClear('anything'), { data: {} }],
  ])('%s empties what was set', (_label, slice, set, clear, expected) => {
    const { store } = createRecordingStore();
    store.dispatch(set);
    store.dispatch(clear);
    expect(store.getState()[slice]).toEqual(expected);
  });

  it('leaves no banner after a set and a clear, the same as at start', () => {
    const { store } = createRecordingStore();
    const initial = store.getState().banner;
    store.dispatch(bannerDispatcher.setBanner(banner));
    store.dispatch(bannerDispatcher.clearBanner());
    expect(store.getState().banner).not.toHaveProperty('banner');
    expect(store.getState().banner).toEqual(initial);
  });

  it.each([
    ['submission', submissionDispatcher.submissionDataSet] as const,
    ['session', sessionDispatcher.sessionDataSet] as const,
  ])('the %s form merges each change over what it holds', (slice, set) => {
    const { store } = createRecordingStore();
    store.dispatch(set({ title: 'Lagu', genre: 'Pop' }));
    store.dispatch(set({ genre: 'Jazz', year: 2026 }));
    expect(store.getState()[slice].data).toEqual({ title: 'Lagu', genre: 'Jazz', year: 2026 });
  });

  it.each<[Slice, UnknownAction]>([
    ['app', appDispatcher.setLoading(true)],
    ['review', reviewDispatcher.clearReview()],
    ['job', { type: 'JOB_REGISTRATION', queries: {} }],
    ['banner', { type: 'SOMETHING_ELSE' }],
    ['submission', { type: 'SOMETHING_ELSE' }],
    ['session', { type: 'SOMETHING_ELSE' }],
  ])('the %s slice gives a fresh copy even when nothing changes', (slice, action) => {
    const { store } = createRecordingStore();
    const before = store.getState()[slice];
    store.dispatch(action);
    expect(store.getState()[slice]).not.toBe(before);
    expect(store.getState()[slice]).toEqual(before);
  });

  it('still yields a fresh app slice for LOADING_SETTER false while loading is already false', () => {
    const { store } = createRecordingStore();
    store.dispatch(appDispatcher.setLoading(false));
    const before = store.getState().app;
    store.dispatch(appDispatcher.setLoading(false));
    expect(store.getState().app).not.toBe(before);
    expect(store.getState().app).toEqual({ isLoading: false, isLogin: false });
  });

  it('shows no pop-up for a banner that is not a record', () => {
    const { store } = createRecordingStore();
    store.dispatch(bannerDispatcher.setBanner(banner));
    store.dispatch({ type: 'BANNER_SETTER', response: 'oops' });
    expect(store.getState().banner).not.toHaveProperty('banner');
  });
});

describe('the root state', () => {
  it('holds the eighteen slices in their order', () => {
    expect(Object.keys(createRecordingStore().store.getState())).toEqual(ROOT_KEYS);
  });

  it('is new after an action no slice knows, which keeps the same-state slices as they were', () => {
    const { store } = createRecordingStore();
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_KNOWS_THIS' });
    const after = store.getState();
    expect(after).not.toBe(before);
    for (const key of ['register', 'helper', 'song', 'screen', 'search', 'messagebar'] as const) {
      expect(after[key]).toBe(before[key]);
    }
    for (const key of ['app', 'timeline', 'job', 'player', 'banner', 'review', 'submission', 'session'] as const) {
      expect(after[key]).not.toBe(before[key]);
      expect(after[key]).toEqual(before[key]);
    }
  });
});

