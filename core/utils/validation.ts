function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmailValid(value: unknown): boolean {
  return EMAIL_PATTERN.test(String(value).toLowerCase());
}

const PHONE_PATTERN = /^[+]*[(]?[0-9]{1,4}[)]?[-\s./0-9]*$/;

export function isValidPhoneNumber(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.length >= 10 && PHONE_PATTERN.test(text);
}

const URL_PATTERN = /(https?:\/\/)?(www\.)?[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b/;

export function isValidUrl(text: string | null | undefined): boolean {
  return typeof text === 'string' && URL_PATTERN.test(text);
}

export function isValidImageUri(value: unknown): boolean {
  return isNonEmptyText(value) && (value.includes('http') || value.includes('base64'));
}

/** A search runs only for three or more characters. */
export function validateQuery(text: string | null | undefined): boolean {
  return (typeof text === 'string' ? text : '').trim().length >= 3;
}
