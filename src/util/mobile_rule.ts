// The mainland mobile-number rule of the sign-in and the landlord commission forms.
const MOBILE_PATTERN =
  /^((13[0-9])|(14[57])|(15[0-35-9])|(16[2567])|(17[01235-8])|(18[0-9])|(19[1589]))\d{8}$/;

/** Exactly 11 digits with one of the allowed three-digit prefixes. */
export function isMobileNumber(text: string): boolean {
  return MOBILE_PATTERN.test(text);
}
