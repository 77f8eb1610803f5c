// The names of the app's sound files, shared by the generators and the media check.

export const INSERTS = ['game_start', 'game_final', 'game_won', 'game_all_won', 'game_lost', 'swap_seats', 'achtung_single'];

/** An insert's jingle alone, over which the device's own voice says the insert's words. */
export const jingleFile = (insert) => `${insert}_jingle.mp3`;

/** The picture the game screen shows with each insert (the final phase shows none). */
export const INSERT_PICTURES = {
  game_start: 'ic_insert_ready.1080w.png',
  game_won: 'ic_insert_win.1080w.png',
  game_all_won: 'ic_insert_win.1080w.png',
  game_lost: 'ic_insert_lost.1080w.png',
  swap_seats: 'ic_insert_swap_seats.1080w.png',
  achtung_single: 'ic_insert_new_nazi.1080w.png',
};

export const TRACKS = ['m_arsch', 'm_fcknzs', 'm_film_ab', 'm_kampf', 'm_noir', 'm_tango'];

/** The fixed chapters; the generated chapter has no spoken intro. */
export const INTRO_IDS = [1018, 1026, 1035, 1055, 1061, 1067, 1073, 1079, 1086, 1092, 1098, 1104, 1110, 1116, 1122, 1128, 1134, 1140];
