// The client's own pictures, by the names the screens use (the web build's are in pictures.web.ts).
export { default as energy } from './energy.png';
export { default as entranceBackground } from './entrance_bg.png';
export { default as googleLogo } from './google_logo.png';
export { default as homeBackground } from './home_bg.png';
export { default as loginRegisterBackground } from './login_register_bg.png';
export { default as logo } from './logo.png';
export { default as potion } from './potion.png';
export { default as profileBackground } from './profile_bg.png';
export { default as splash } from './splash.png';
export { default as verificationBackground } from './verification_bg.png';
