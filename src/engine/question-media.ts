// One medium of the question stems plays at a time on a screen: the practice slice holds the sign
// of the audio playing (`currentAudioSign`) and the id of the video playing
// (`questionVideoPlayId`), and setting either clears the other. A screen holds one of these
// players; audio chips and videos ask it through the application-wide channel.
import type { InjectionKey } from 'vue';
import { engineAppEvents, type EngineAppEvents, type TypedBus } from './events';
import type { QuestionMedia } from './records';

/**
 * Provided by a screen that holds the player to the second instance of itself in its child popup:
 * the popup's media play on the screen's player, so a change of question there stops them too.
 */
export const STOP_HOST_MEDIA: InjectionKey<() => void> = Symbol('stop the host screen’s question media');

/** What the player needs of the audio element (an HTMLAudioElement fits). */
export interface QuestionAudioElement {
  src: string;
  autoplay: boolean;
  play(): Promise<void> | void;
  pause(): void;
  removeAttribute(name: string): void;
  addEventListener(type: 'ended' | 'error', listener: () => void): void;
}

/** The practice slice's two playing values (the global store fits). */
export interface MediaStore {
  readonly getters: { currentAudioSign: string };
  commit(mutation: 'setCurrentAudioSign' | 'setQuestionCurrentPlayVideo', value: string): void;
}

export interface QuestionMediaDeps {
  store: MediaStore;
  createAudio?: () => QuestionAudioElement;
  /** The no-op error reporter of the screens. */
  reportError(error: unknown): void;
}

export interface QuestionMediaPlayer {
  /** The chip's toggle: the same audio again stops it, another audio replaces it. */
  onPlayQuestionAudio(item: QuestionMedia): void;
  audioPlay(item: QuestionMedia): void;
  /** Stops every medium: empties both playing values and releases the audio element. */
  destroyMeditPlayContext(): void;
}

export function createQuestionMediaPlayer(deps: QuestionMediaDeps): QuestionMediaPlayer {
  const createAudio = deps.createAudio ?? (() => new Audio());
  let audio: QuestionAudioElement | null = null;

  function destroyMeditPlayContext(): void {
    deps.store.commit('setQuestionCurrentPlayVideo', '');
    deps.store.commit('setCurrentAudioSign', '');
    const playing = audio;
    audio = null;
    if (!playing) return;
    playing.pause();
    playing.removeAttribute('src');
  }

  function audioPlay(item: QuestionMedia): void {
    // Setting the sign empties the video id, so a playing video returns to its cover.
    deps.store.commit('setCurrentAudioSign', item.fileKey ?? '');
    try {
      const element = createAudio();
      audio = element;
      // An ended or broken audio stops everything, unless another one has taken its place.
      const stopIfCurrent = () => {
        if (audio === element) destroyMeditPlayContext();
      };
      element.addEventListener('ended', stopIfCurrent);
      element.addEventListener('error', stopIfCurrent);
      element.autoplay = true;
      element.src = item.playUrl;
      const started = element.play();
      if (started)
        started.catch((error: unknown) => {
          deps.reportError(error);
          stopIfCurrent();
        });
    } catch (error) {
      deps.reportError(error);
    }
  }

  function onPlayQuestionAudio(item: QuestionMedia): void {
    if (!audio) {
      audioPlay(item);
      return;
    }
    const sameAudio = (item.fileKey ?? '') === deps.store.getters.currentAudioSign;
    destroyMeditPlayContext();
    if (!sameAudio) audioPlay(item);
  }

  return { onPlayQuestionAudio, audioPlay, destroyMeditPlayContext };
}

/** Subscribes a screen's player to the chips and videos; answers the unsubscribe. */
export function listenToQuestionMedia(
  player: QuestionMediaPlayer,
  bus: TypedBus<EngineAppEvents> = engineAppEvents,
): () => void {
  const offs = [
    bus.on('onPlayQuestionAudio', (item) => player.onPlayQuestionAudio(item)),
    bus.on('onPlayQuestionVideo', () => player.destroyMeditPlayContext()),
  ];
  return () => offs.forEach((off) => off());
}
