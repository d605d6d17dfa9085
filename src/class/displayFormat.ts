/** How stored phone numbers and postal codes are shown to the member. */
export class DisplayFormat {
  static phone(value: string | null | undefined): string {
    let digits = (value ?? '').replace(/[^0-9]/g, '');
    if (digits.length === 11 && digits.startsWith('1')) digits = digits.substring(1);
    if (digits.length === 10) {
      return `${digits.substring(0, 3)}-${digits.substring(3, 6)}-${digits.substring(6)}`;
    }
    if (digits.length === 7) return `xxx-${digits.substring(0, 3)}-${digits.substring(3)}`;
    return digits;
  }

  static postal(value: string | null | undefined): string {
    const cleaned = (value ?? '').toUpperCase().replace(/[^0-9A-Z]/g, '');
    return cleaned.length === 6 ? `${cleaned.substring(0, 3)} ${cleaned.substring(3)}` : cleaned;
  }
}
