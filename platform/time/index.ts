export { DateTime, FormatException, microsecondsOfDay, startOfDay } from './date_time';
export {
  Duration,
  LONG_MIN,
  MICROSECONDS_PER_DAY,
  MICROSECONDS_PER_HOUR,
  MICROSECONDS_PER_MILLISECOND,
  MICROSECONDS_PER_MINUTE,
  MICROSECONDS_PER_SECOND,
  divTrunc,
  trunc,
} from './duration';
export type { DurationParts } from './duration';
export {
  ayBasi,
  ayinSonGunu,
  ayinSonSaniyesi,
  aySonu,
  gunAnahtari,
  gunBasi,
  gunSonSaniyesi,
  gunSonu,
  haftaBasi,
  yerTutucuGun,
  yilBasi,
  yilSonu,
} from './sinirlar';
