/*
 * Runs the question media player against a real app store and a real channel, with only the audio
 * element faked, and checks that one medium at most stays active. Taps and video starts go through
 * the channel to the player, which commits to the store and drives the fake elements; the table
 * cases then compare one snapshot of audio sign, video id and sounding sources. The cases for
 * failing audio and for unsubscribing build their own player, because they need different elements
 * or the unsubscribe function itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventChannel } from '@/shell/channel';
import { createAppStore } from '@/store';
import type { QuestionMedia } from './records';
import { TypedBus, type EngineAppEvents } from './events';
import { createQuestionMediaPlayer, listenToQuestionMedia, type QuestionAudioElement } from './question-media';

/**
 * Makes no sound: `playing` just follows play and pause. `fire` runs the listeners synchronously,
 * so a test sees the effect of an 'ended' on its next line.
 */
class FakeAudio implements QuestionAudioElement {
  src = '';
  autoplay = false;
  playing = false;
  private listeners: Record<string, Array<() => void>> = {};
  play() {
    this.playing = true;
    return Promise.resolve();
  }
  pause() {
    this.playing = false;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  addEventListener(type: string, listener: () => void) {
    (this.listeners[type] ??= []).push(listener);
  }
  fire(type: string) {
    for (const listener of this.listeners[type] ?? []) listener();
  }
}

/**
 * The player tells audios apart by fileKey alone, so these two must differ there for a tap on the
 * second to count as a replacement and not as a toggle.
 */
const AUDIO_A: QuestionMedia = { resourceFileId: 1, fileType: 10, playUrl: '/media/a.mp3', fileKey: 'audio-a' };
const AUDIO_B: QuestionMedia = { resourceFileId: 2, fileType: 10, playUrl: '/media/b.mp3', fileKey: 'audio-b' };
const VIDEO_ID = 'question-video-7';

function setUp() {
  const store = createAppStore();
  const elements: FakeAudio[] = [];
  const reportError = vi.fn();
  const player = createQuestionMediaPlayer({
    store,
    reportError,
    // Elements are kept in the order of creation, so a test can still fire an event on one that
    // the player has already let go.
    createAudio: () => {
      const element = new FakeAudio();
      elements.push(element);
      return element;
    },
  });
  const channel = new TypedBus<EngineAppEvents>(new EventChannel());
  listenToQuestionMedia(player, channel);
  // Looks through all elements and not just the newest, so an earlier one left running would show
  // up as a second source.
  const playing = () => elements.filter((element) => element.playing).map((element) => element.src);
  const state = () => ({
    sign: store.getters.currentAudioSign,
    video: store.getters.questionVideoPlayId,
    playing: playing(),
  });
  // A video's start: it tells the screen first, then takes the store's video id for itself.
  const startVideo = () => {
    // The emit makes the player empty both playing values, so a video id committed before it would
    // be wiped at once.
    channel.emit('onPlayQuestionVideo');
    store.commit('setQuestionCurrentPlayVideo', VIDEO_ID);
  };
  const tapAudio = (item: QuestionMedia) => channel.emit('onPlayQuestionAudio', item);
  return { store, player, elements, reportError, state, startVideo, tapAudio };
}

type Rig = ReturnType<typeof setUp>;

describe('one medium at a time', () => {
  it.each<[string, (rig: Rig) => void, { sign: string; video: string; playing: string[] }]>([
    ['an audio chip', (r) => r.tapAudio(AUDIO_A), { sign: 'audio-a', video: '', playing: ['/media/a.mp3'] }],
    [
      'the same audio again switches it off',
      (r) => {
        r.tapAudio(AUDIO_A);
        r.tapAudio(AUDIO_A);
      },
      { sign: '', video: '', playing: [] },
    ],
    [
      'another audio replaces the first',
      (r) => {
        r.tapAudio(AUDIO_A);
        r.tapAudio(AUDIO_B);
      },
      { sign: 'audio-b', video: '', playing: ['/media/b.mp3'] },
    ],
    [
      'a video started while audio plays stops the audio',
      (r) => {
        r.tapAudio(AUDIO_A);
        r.startVideo();
      },
      { sign: '', video: VIDEO_ID, playing: [] },
    ],
    [
      'an audio tapped while a video plays sends the video back to its cover',
      (r) => {
        r.startVideo();
        r.tapAudio(AUDIO_A);
      },
      { sign: 'audio-a', video: '', playing: ['/media/a.mp3'] },
    ],
    [
      'a change of question stops everything',
      (r) => {
        r.tapAudio(AUDIO_A);
        // Called directly because listenToQuestionMedia subscribes only to audio taps and video
        // starts.
        r.player.destroyMeditPlayContext();
      },
      { sign: '', video: '', playing: [] },
    ],
    [
      'after a video, the first audio tap plays',
      (r) => {
        r.tapAudio(AUDIO_A);
        r.startVideo();
        // The video's start released the element and emptied the sign, so this tap on the same
        // chip is a new start, not the second half of a toggle.
        r.tapAudio(AUDIO_A);
      },
      { sign: 'audio-a', video: '', playing: ['/media/a.mp3'] },
    ],
  ])('%s', (_name, taps, expected) => {
    const rig = setUp();
    taps(rig);
    expect(rig.state()).toEqual(expected);
  });

  it('the end of the audio stops everything; an old audio ending later changes nothing', () => {
    const rig = setUp();
    rig.tapAudio(AUDIO_A);
    rig.elements[0].fire('ended');
    expect(rig.state()).toEqual({ sign: '', video: '', playing: [] });

    rig.tapAudio(AUDIO_A);
    rig.tapAudio(AUDIO_B);
    // elements[0] ended above, elements[1] is the second one made for A and elements[2] is B's.
    // The player now holds elements[2], so its check for the current element fails and B keeps
    // playing.
    rig.elements[1].fire('ended');
    expect(rig.state()).toEqual({ sign: 'audio-b', video: '', playing: ['/media/b.mp3'] });
  });

  it('an audio that cannot be created is reported and nothing plays', () => {
    const store = createAppStore();
    const reportError = vi.fn();
    const player = createQuestionMediaPlayer({
      store,
      reportError,
      // The throw comes before the player has an element to hold, so a second tap on the same chip
      // goes to audioPlay again; that gives two reports.
      createAudio: () => {
        throw new Error('no audio here');
      },
    });
    player.onPlayQuestionAudio(AUDIO_A);
    expect(reportError).toHaveBeenCalledWith(expect.any(Error));
    // A later tap still tries again rather than toggling a player that never existed.
    player.onPlayQuestionAudio(AUDIO_A);
    expect(reportError).toHaveBeenCalledTimes(2);
  });

  it('an audio that will not play is reported and its chip goes idle', async () => {
    const store = createAppStore();
    const reportError = vi.fn();
    const refused = new Error('NotAllowedError');
    const refusing = new FakeAudio();
    refusing.play = () => Promise.reject(refused);
    const player = createQuestionMediaPlayer({ store, reportError, createAudio: () => refusing });
    player.onPlayQuestionAudio(AUDIO_A);
    expect(store.getters.currentAudioSign).toBe('audio-a');
    // The promise is already rejected when the player attaches its handler, so that handler is
    // queued ahead of this await and one microtask is enough.
    await Promise.resolve();
    expect(reportError).toHaveBeenCalledWith(refused);
    expect(store.getters.currentAudioSign).toBe('');
  });

  it('unsubscribing leaves the chips unheard', () => {
    const store = createAppStore();
    const player = createQuestionMediaPlayer({ store, reportError: vi.fn(), createAudio: () => new FakeAudio() });
    const channel = new TypedBus<EngineAppEvents>(new EventChannel());
    const stop = listenToQuestionMedia(player, channel);
    stop();
    channel.emit('onPlayQuestionAudio', AUDIO_A);
    expect(store.getters.currentAudioSign).toBe('');
    // listenToQuestionMedia registers one handler for each event, and its returned function has to
    // remove both.
    expect(channel.count('onPlayQuestionAudio') + channel.count('onPlayQuestionVideo')).toBe(0);
  });
});
