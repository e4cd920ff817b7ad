import { type SoundPlayer, soundPlayers } from '../base_platform/sound_player.ts';

const soundUrl = (name: string) => `${import.meta.env.BASE_URL ?? '/'}sounds/${name}`;

/** The two feedback sounds of scanning; each has its own player, made at its first play and kept. */
export class TarvoSounds {
  private static _audioSuccessPlayer: SoundPlayer | undefined;
  private static _audioErrorPlayer: SoundPlayer | undefined;

  static readonly successSound = soundUrl('success.wav');
  static readonly errorSound = soundUrl('error.wav');

  static startPlayerSuccess(): Promise<void> {
    TarvoSounds._audioSuccessPlayer ??= soundPlayers.create(TarvoSounds.successSound);
    return TarvoSounds._audioSuccessPlayer.play();
  }

  static startPlayerError(): Promise<void> {
    TarvoSounds._audioErrorPlayer ??= soundPlayers.create(TarvoSounds.errorSound);
    return TarvoSounds._audioErrorPlayer.play();
  }

  /** Forgets the players (tests). */
  static reset(): void {
    TarvoSounds._audioSuccessPlayer = undefined;
    TarvoSounds._audioErrorPlayer = undefined;
  }
}
