/**
 * What a production start needs that has no default. The gateways' addresses answer nothing
 * (port 9 is discard): these portals are not meant to send.
 */
export const PRODUCTION_SETTINGS = {
  NODE_ENV: 'production',
  ACCESS_TOKEN_SECRET: 'a-test-secret-that-is-long-enough-for-production',
  APP_ORIGIN: 'https://app.example',
  SITE_URL: 'https://site.example',
  GAMES_ORIGIN: 'https://games.example',
  SMTP_URL: 'smtp://127.0.0.1:9',
  MAIL_FROM: 'Kelvaro <no-reply@site.example>',
  SMS_GATEWAY_URL: 'http://127.0.0.1:9/send',
  SMS_GATEWAY_KEY: 'test-gateway-key',
} as const;
