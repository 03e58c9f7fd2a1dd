const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in local time, `minutesAgo` before `now`: sample dates stay in the past. */
export function localStamp(now: Date, minutesAgo: number): string {
  const d = new Date(now.getTime() - minutesAgo * 60000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
