/*
 * Drives the question module's mutations, action and getters through a whole app store, built
 * afresh for every test over cleared local storage. A second store built midway plays the restart:
 * it shares storage with the first but no state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getStorageSync } from '@/shell/storage';
import { createAppStore, type AppStore } from '@/store';

let store: AppStore;

beforeEach(() => {
  localStorage.clear();
  store = createAppStore();
});

describe('practice state', () => {
  it('lets only one medium play: a video empties the audio sign and the reverse', () => {
    store.commit('setCurrentAudioSign', 'audio-1');
    store.commit('setQuestionCurrentPlayVideo', 42);
    expect(store.getters.currentAudioSign).toBe('');
    expect(store.getters.questionVideoPlayId).toBe(42);
    store.commit('setCurrentAudioSign', 'audio-2');
    expect(store.getters.questionVideoPlayId).toBe('');
    expect(store.getters.currentAudioSign).toBe('audio-2');
  });

  it('keeps the practice mode in storage and reads it after a restart without filling the state', async () => {
    await store.dispatch('setDoExerciseType', 1);
    expect(getStorageSync('do-question-mode')).toBe(1);
    const restarted = createAppStore();
    expect(restarted.getters.doExerciseType).toBe(1);
    // The getter falls back to storage with `||` and writes nothing back, so the state field is
    // still empty after the getter answered 1.
    expect(restarted.state.question.doExerciseType).toBe('');
  });

  it('counts seconds and resets them whatever the payload', () => {
    store.commit('updateUseTime');
    store.commit('updateUseTime');
    expect(store.getters.useTime).toBe(2);
    // The mutation declares no payload, so 99 is dropped and the count goes from 2 to 0.
    store.commit('resetUseTime', 99);
    expect(store.getters.useTime).toBe(0);
  });
});
