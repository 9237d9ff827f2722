import { format } from 'date-fns/format';

/** A date as the back end takes an event's date: local date and time, then the UTC offset ("Z" at 0). */
export const formatEventDate = (date: number | Date) => format(date, "yyyy-MM-dd'T'HH:mm:ssXXX");
