// A browser has no calendar the page may write to: the event goes out as an iCalendar file,
// which calendar programs open or import.
import type { Calendar } from './types';

export const calendar = {
  kind: 'file',
  permission: async () => 'granted' as const,
  requestPermission: async () => 'granted' as const,
  writableCalendars: async () => [],
  async addEvent() {
    throw new Error('The browser takes events as files');
  },
  async saveFile(fileName: string, text: string) {
    const blob = new Blob([text], { type: 'text/calendar;charset=utf-8' });
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has its own copy once it started.
    setTimeout(() => URL.revokeObjectURL(address), 10000);
  },
} satisfies Calendar;
