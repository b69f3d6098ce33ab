import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/** Pick-up times are stored as wall-clock time labelled UTC, so they are read back in UTC. */
export const formattedDate = (value: string | number | Date): { date: string; time: string } => {
  const instant = dayjs.utc(value);
  return { date: instant.format('DD MMM. YYYY'), time: instant.format('HH:mm A') };
};

export const formatTime = (minutes: number | null | undefined): string => {
  if (typeof minutes !== 'number' || Number.isNaN(minutes) || minutes === 0) return '0 min';
  const hours = Math.floor(minutes / 60);
  const rest = Math.round(minutes % 60);
  if (hours === 0) return `${rest} min`;
  if (rest === 0) return `${hours} h`;
  return `${hours}h ${rest} min`;
};

/** The device's clock time the given number of seconds from now, on the 12-hour clock. */
export const getFormattedTime = (seconds: number): string => {
  const at = new Date(Date.now() + seconds * 1000);
  const hours = at.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(at.getMinutes()).padStart(2, '0');
  return `${hour12}:${minutes} ${hours < 12 ? 'am' : 'pm'}`;
};

export const getFormattedMinutes = (seconds: number): number => Math.floor(seconds / 60);

export const capitalizeWords = <T,>(text: T): T => {
  if (typeof text !== 'string' || text === '') return text;
  return text
    .split(' ')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase())
    .join(' ') as T;
};
