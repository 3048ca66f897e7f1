// The object-storage host of the legal pages (privacy policy, user agreement): build
// configuration, VITE_STORAGE_ORIGIN, with a default.
const env = import.meta.env ?? {};

function origin(value: unknown, fallback: string): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return (text.length > 0 ? text : fallback).replace(/\/+$/, '');
}

export const StorageHost = {
  origin: origin(env.VITE_STORAGE_ORIGIN, 'https://oss.tavrin.example'),
  /** The app's privacy page. */
  get privacyUrl(): string {
    return `${StorageHost.origin}/tavrin/privacy/privacy.html`;
  },
  /** The user agreement. */
  get userAgreementUrl(): string {
    return `${StorageHost.origin}/tavrin/privacy/userAgreement.html`;
  },
};
