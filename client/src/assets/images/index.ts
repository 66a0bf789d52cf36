import energy from './energy.png';
import entranceBackground from './entrance_bg.png';
import googleLogo from './google_logo.png';
import homeBackground from './home_bg.png';
import loginRegisterBackground from './login_register_bg.png';
import logo from './logo.png';
import potion from './potion.png';
import profileBackground from './profile_bg.png';
import splash from './splash.png';
import verificationBackground from './verification_bg.png';

// The client's own pictures, by the names the screens use.
export const images = {
  entranceBackground,
  loginRegisterBackground,
  verificationBackground,
  homeBackground,
  profileBackground,
  logo,
  splash,
  energy,
  potion,
  googleLogo,
};
