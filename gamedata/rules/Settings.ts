import { GameSettings } from '../GameBaseData';

/** The saved music volume; the audio manager reads it when told to apply it. */
export function setMusicVolume(volume: number): void {
    GameSettings.musicVolume = volume;
}

/** The saved sound-effect volume. */
export function setSoundVolume(volume: number): void {
    GameSettings.soundVolume = volume;
}
