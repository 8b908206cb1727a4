// The web build is served by the service itself: the protocol lives under its own origin.
function origin(): string {
  return window.location.origin;
}

export function serviceBaseUrl(): string {
  return `${origin()}/public`;
}

export function websiteUrl(): string {
  return (process.env.EXPO_PUBLIC_WEBSITE_URL || origin()).replace(/\/+$/, '');
}
