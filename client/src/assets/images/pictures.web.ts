// The web build draws the WebP copies of the pictures (npm run pictures:web makes them).
export { default as energy } from './web/energy.webp';
export { default as entranceBackground } from './web/entrance_bg.webp';
export { default as googleLogo } from './web/google_logo.webp';
export { default as homeBackground } from './web/home_bg.webp';
export { default as loginRegisterBackground } from './web/login_register_bg.webp';
export { default as logo } from './web/logo.webp';
export { default as potion } from './web/potion.webp';
export { default as profileBackground } from './web/profile_bg.webp';
export { default as splash } from './web/splash.webp';
export { default as verificationBackground } from './web/verification_bg.webp';
