/** The game's name in every stored key ("GameSave_Tarvossa_…"); never changes once shipped. */
export const GAME_NAME = 'Tarvossa';

/** The save version: a stored record of another version is discarded at load. */
export const SAVE_VERSION = '1.0.0';
