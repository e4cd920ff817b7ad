/** Plays one packaged sound, from its start each time. */
export interface SoundPlayer {
  /** Resolves once playback has started; rejects when the browser refuses or cannot decode it. */
  play(): Promise<void>;
}

/** The browser's audio element. */
export function browserSoundPlayer(url: string): SoundPlayer {
  const audio = new Audio(url);
  audio.preload = 'auto';
  return {
    play() {
      audio.currentTime = 0;
      return audio.play();
    },
  };
}

/** A player that records its plays, for tests. */
export class RecordingSoundPlayer implements SoundPlayer {
  plays = 0;
  failure: Error | undefined;

  constructor(readonly url: string) {}

  async play(): Promise<void> {
    this.plays += 1;
    if (this.failure) throw this.failure;
  }
}

/** Makes the players; tests swap it for recording players. */
export const soundPlayers = { create: browserSoundPlayer as (url: string) => SoundPlayer };
