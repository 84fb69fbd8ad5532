/**
 * A page's refresh command for its calendar: `set` it after a change saved on the server; the calendar acts
 * once, on the next rebuild that carries the new sequence number.
 */
export class CalendarRefreshFlag {
  value = 0;
  seq = 0;

  set(value: number): void {
    this.value = value;
    this.seq++;
  }
}
