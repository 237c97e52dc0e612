// Form checks: null means valid, otherwise the text to show under the field.
const nigerianMobile = /^0[789][01]\d{8}$/;

export const Validators = {
  required(text: string | null | undefined, field: string): string | null {
    return text != null && text.trim() !== '' ? null : `${field} is required`;
  },

  ngPhone(text: string | null | undefined): string | null {
    const digits = (text ?? '').replace(/\D/g, '');
    const local = digits.startsWith('234') ? `0${digits.slice(3)}` : digits;
    return nigerianMobile.test(local) ? null : 'Enter a valid Nigerian phone number';
  },
};
