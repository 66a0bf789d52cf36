import { encodeBase64 } from '../platform/textUtils';

export interface GoogleAuthSettings {
  GOOGLE_AUTH_URL: string;
  GOOGLE_CLIENT_ID: string;
  SITE_URL: string;
}

/** The state Google hands back to the portal's OAuth page: where that page sends the user on. */
export function googleAuthState(appRedirectUri: string): string {
  return encodeBase64(JSON.stringify({ appRedirectUri }));
}

// Base64 may hold "+", "/" and "=", which a query would otherwise read as a space or a separator.
export function googleAuthAddress(settings: GoogleAuthSettings, appRedirectUri: string): string {
  return (
    settings.GOOGLE_AUTH_URL +
    '?client_id=' +
    settings.GOOGLE_CLIENT_ID +
    '&redirect_uri=' +
    settings.SITE_URL +
    '/login/oauth' +
    '&scope=email profile' +
    '&response_type=code' +
    '&state=' +
    encodeURIComponent(googleAuthState(appRedirectUri))
  );
}
