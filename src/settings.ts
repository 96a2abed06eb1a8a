// Values fixed when the app is built. Each can be overridden at build time through its EXPO_PUBLIC_ variable;
// Metro inlines those, so they must be read as literal `process.env.NAME` expressions.

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export const settings = {
  baseUrl: setting(process.env.EXPO_PUBLIC_BASE_URL, 'http://localhost:8080/api'),
  appTitle: setting(process.env.EXPO_PUBLIC_APP_TITLE, 'Nilvora'),
  videoUrl: setting(process.env.EXPO_PUBLIC_VIDEO_URL, 'https://www.youtube.com/@nilvora'),
  supportPhone: setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '201000000000'),
} as const;

export const requestTimeoutMs = 20_000;

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** Why the base URL cannot be used, or undefined when it can: tokens must not travel in the clear off this device. */
export function baseUrlProblem(baseUrl: string): string | undefined {
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    return `عنوان الخدمة غير صالح: ${baseUrl}`;
  }
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:' && (loopbackHosts.has(url.hostname) || url.hostname.startsWith('127.'))) {
    return undefined;
  }
  return `عنوان الخدمة يجب أن يبدأ بـ https (أو يشير إلى هذا الجهاز): ${baseUrl}`;
}
