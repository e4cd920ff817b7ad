/*
 * Checks that TarvoSounds creates one player per sound on demand, reuses it, and passes playback
 * errors on. The player factory is swapped for one that records each player it makes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingSoundPlayer, soundPlayers } from '../base_platform/sound_player.ts';
import { TarvoSounds } from './tarvo_sounds.ts';

const made: RecordingSoundPlayer[] = [];
/**
 * The original factory, kept so that it can be put back after each test.
 */
const create = soundPlayers.create;
beforeEach(() => {
  made.length = 0;
  // The players live in statics; without this, one kept from an earlier test would bypass the
  // recording factory.
  TarvoSounds.reset();
  soundPlayers.create = (url) => {
    const player = new RecordingSoundPlayer(url);
    made.push(player);
    return player;
  };
});
afterEach(() => {
  soundPlayers.create = create;
  TarvoSounds.reset();
});

describe('the scan sounds', () => {
  it('each play on a player of their own, made at the first play and kept', async () => {
    expect(made).toHaveLength(0);
    await TarvoSounds.startPlayerSuccess();
    await TarvoSounds.startPlayerSuccess();
    await TarvoSounds.startPlayerError();
    expect(made.map((p) => [p.url, p.plays])).toEqual([
      ['/sounds/success.wav', 2],
      ['/sounds/error.wav', 1],
    ]);
  });

  it('hand a failed playback to whoever waits for it', async () => {
    await TarvoSounds.startPlayerError();
    // The first play above created the only player so far, so index 0 is the error sound's; its
    // next play fails.
    made[0].failure = new Error('NotAllowedError');
    await expect(TarvoSounds.startPlayerError()).rejects.toThrow('NotAllowedError');
    // The success sound is not affected.
    await expect(TarvoSounds.startPlayerSuccess()).resolves.toBeUndefined();
  });
});
