/** The stored services document (compact JSON text). */
export const MENUS_KEY = 'key.menus_app';
/** Home openings since the survey was last offered (decimal text). */
export const FREQUENCIA_APP_KEY = 'key.frequencia_app';
