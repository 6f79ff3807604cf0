/**
 * The app's date library: dayjs in the "zh-cn" locale with our relative-time
 * texts. A past time reads "刚刚" below 60 s, else "<n><unit>前"; a future
 * time reads the bare "<n><unit>". Units by distance: minutes below 1 h,
 * hours below 1 day, days below 30 days, months (30 days) below 360 days,
 * years (360 days) above. Counts are whole units, rounded down.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import relativeTime from 'dayjs/plugin/relativeTime';
import updateLocale from 'dayjs/plugin/updateLocale';

const MINUTE = 60;
const HOUR = 3_600;
const DAY = 86_400;
const MONTH = 30 * DAY;
const YEAR = 360 * DAY;

/** Every threshold counts in seconds; the texts below turn seconds into their unit's count. */
const THRESHOLDS = [
  { l: 's', r: MINUTE - 1, d: 'second' },
  { l: 'mm', r: HOUR - 1 },
  { l: 'hh', r: DAY - 1 },
  { l: 'dd', r: MONTH - 1 },
  { l: 'MM', r: YEAR - 1 },
  { l: 'yy' },
];

function unitText(size: number, one: string, many: string) {
  return (seconds: number) => {
    const count = Math.floor(seconds / size);
    return count === 1 ? one : many.replace('%d', String(count));
  };
}

dayjs.extend(relativeTime, { thresholds: THRESHOLDS, rounding: Math.floor });
dayjs.extend(updateLocale);
dayjs.locale('zh-cn');
dayjs.updateLocale('zh-cn', {
  relativeTime: {
    future: '%s',
    past: (text: string) => (text === '刚刚' ? text : `${text}前`),
    s: '刚刚',
    m: '1分钟',
    mm: unitText(MINUTE, '1分钟', '%d分钟'),
    h: '1小时',
    hh: unitText(HOUR, '1小时', '%d小时'),
    d: '1天',
    dd: unitText(DAY, '1天', '%d天'),
    M: '1个月',
    MM: unitText(MONTH, '1个月', '%d个月'),
    y: '1年',
    yy: unitText(YEAR, '1年', '%d年'),
  },
});

/** The day's date as YYYYMMDD (upload directories). */
export function dayStamp(at: dayjs.ConfigType = undefined): string {
  return dayjs(at).format('YYYYMMDD');
}

export { dayjs };

export default dayjs;
