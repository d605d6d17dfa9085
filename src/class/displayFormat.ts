import { serviceText } from './formValidator';

/**
 * How stored phone numbers and postal codes are shown to the member. Values come from the
 * service: a JSON number counts as its digits, any other kind of value as empty text.
 */
export class DisplayFormat {
  static phone(value: unknown): string {
    let digits = (serviceText(value) ?? '').replace(/[^0-9]/g, '');
    if (digits.length === 11 && digits.startsWith('1')) digits = digits.substring(1);
    if (digits.length === 10) {
      return `${digits.substring(0, 3)}-${digits.substring(3, 6)}-${digits.substring(6)}`;
    }
    if (digits.length === 7) return `xxx-${digits.substring(0, 3)}-${digits.substring(3)}`;
    return digits;
  }

  static postal(value: unknown): string {
    const cleaned = (serviceText(value) ?? '').toUpperCase().replace(/[^0-9A-Z]/g, '');
    return cleaned.length === 6 ? `${cleaned.substring(0, 3)} ${cleaned.substring(3)}` : cleaned;
  }
}
