import dayjs from 'dayjs';
import idLocale from 'dayjs/locale/id';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import isToday from 'dayjs/plugin/isToday';
import isYesterday from 'dayjs/plugin/isYesterday';
import localeData from 'dayjs/plugin/localeData';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import updateLocale from 'dayjs/plugin/updateLocale';
import utc from 'dayjs/plugin/utc';

/**
 * The app's one date library, set up once. Every date text is Indonesian
 * unless a caller asks for another locale, so "id" is the global default.
 */
dayjs.extend(customParseFormat);
dayjs.extend(isToday);
dayjs.extend(isYesterday);
dayjs.extend(localeData);
dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);
dayjs.extend(updateLocale);
dayjs.extend(utc);
// Handed over as the record itself: in the web bundle the locale file may register on another
// copy of the library than the one imported here, and a name alone would then find nothing.
dayjs.locale(idLocale);

export const APP_LOCALE = 'id';

export default dayjs;
