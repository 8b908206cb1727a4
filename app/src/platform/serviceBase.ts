// Device builds are pointed at their service when they are built.
const DEFAULT_SERVICE = 'https://api.kelvane.com.gh/public';
const DEFAULT_WEBSITE = 'https://www.kelvane.com.gh';

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export function serviceBaseUrl(): string {
  return trimSlash(process.env.EXPO_PUBLIC_SERVICE_URL || DEFAULT_SERVICE);
}

export function websiteUrl(): string {
  return trimSlash(process.env.EXPO_PUBLIC_WEBSITE_URL || DEFAULT_WEBSITE);
}
