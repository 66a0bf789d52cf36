/**
 * The entrance as the page draws it on a plain first visit, before any bundle has run: the app's
 * entrance screen in HTML, box for box as react-native-web lays that screen out (a browser test
 * holds the two together). The page asks the version gate's question itself once its frame is
 * painted, and draws this only where the answer cannot call for the update screen; the app then
 * reads that same answer. A tap on it is kept for the app's entrance, which replaces it once the
 * app is in.
 */
import type { EntranceChoice } from '@kelvaro/contract/firstFrame';

export interface EntrancePictures {
  background: string;
  logo: string;
  googleLogo: string;
}

const RED = '#e21243';
const ENTRANCE_FACE = 'Vazir FD';

const choice = (name: EntranceChoice) => `type="button" data-choice="${name}"`;

// The screen's kit draws a button as a shadowed holder around a pill-shaped face that centres its label.
function pill(name: EntranceChoice, kind: 'primary' | 'secondary', holderClass: string, face: string): string {
  return `<div class="pe-holder ${holderClass}"><button ${choice(name)} class="pe-face pe-${kind}">${face}</button></div>`;
}

export function pageEntranceMarkup(pictures: EntrancePictures): string {
  return (
    '<div id="page-entrance" data-testid="Entrance-screen">' +
    '<div class="pe-half pe-upper">' +
    '<div class="pe-logo"></div>' +
    '<div class="pe-row">' +
    pill('login', 'primary', 'pe-in-row', '<span class="pe-label">ورود</span>') +
    // The kit puts a right-hand icon before the label, in a row it reverses.
    pill(
      'google',
      'secondary',
      'pe-in-row',
      `<img class="pe-google" src="${pictures.googleLogo}" alt=""><span class="pe-label pe-grey">ورود با</span>`,
    ) +
    '</div></div>' +
    '<div class="pe-half pe-lower">' +
    pill('register', 'primary', 'pe-wide', '<span class="pe-label">ثبت نام</span>') +
    `<button ${choice('anonymous')} class="pe-link">ورود بدون ثبت نام</button>` +
    '</div></div>'
  );
}

/** The look, in the sizes and colours of the app's screen and its kit's buttons. */
export function pageEntranceStyle(pictures: EntrancePictures, font: string): string {
  return (
    `@font-face{font-family:"${ENTRANCE_FACE}";src:url("${font}") format("woff2");font-display:swap}` +
    `#page-entrance{position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;direction:rtl;background:center/cover no-repeat url("${pictures.background}")}` +
    '#page-entrance button{all:unset;box-sizing:border-box;cursor:pointer;-webkit-tap-highlight-color:transparent}' +
    '#page-entrance button:active{opacity:.5}' +
    '.pe-half{flex:1;display:flex;flex-direction:column;align-items:center}' +
    '.pe-upper{justify-content:flex-end;padding-bottom:10px}' +
    '.pe-lower{padding-top:10px}' +
    `.pe-logo{width:50%;height:150px;margin-bottom:40px;background:center/contain no-repeat url("${pictures.logo}")}` +
    '.pe-row{width:70%;display:flex;justify-content:space-between}' +
    '.pe-holder{border-radius:55px;box-shadow:0 5px 2px rgba(0,0,0,.3)}' +
    '.pe-in-row{flex:1;margin:0 5px}' +
    '.pe-wide{width:70%;padding:0 5px;box-sizing:border-box}' +
    '#page-entrance .pe-face{display:flex;align-items:center;justify-content:center;width:100%;height:55px;padding:8px 10px;border-radius:55px}' +
    `#page-entrance .pe-primary{background:${RED};border:1px solid ${RED}}` +
    `#page-entrance .pe-secondary{background:#fff;border:2px solid ${RED};flex-direction:row-reverse}` +
    `.pe-label{padding:1px 0;font:18px "${ENTRANCE_FACE}";color:#fff;text-align:center}` +
    '.pe-grey{color:#444}' +
    '.pe-google{width:30px;height:30px;margin-left:8px}' +
    `#page-entrance .pe-link{margin-top:20px;padding:5px;font:16px "${ENTRANCE_FACE}";color:#04a4f4;text-align:center}`
  );
}

// How long the bundle waits at most for the version answer before it runs all the same.
const ANSWER_WAIT_MS = 500;
// How long the entrance waits at most for its font; past it, its texts show in the fallback face
// until the font is in, as the app's do.
const FONT_WAIT_MS = 100;

/**
 * A step of the frame's script, as a function of the frame it picked and of `go` (which runs the
 * first scripts), taken once the frame is painted. On the entrance's frame at the bare address
 * (the usual start through the gate), it asks `question` and hands the reply, as its status and
 * text, to the app (`__kelvaroVersionReply`). It draws the entrance unless the answer counts days (a number other
 * than 0): only then may the gate have something to show, and the app decides. No answer means
 * the gate lets the player on, so the entrance is drawn. The first tap on it is kept in
 * `__kelvaroEntranceChoice`. The scripts run once the entrance is painted, so that their long first
 * run does not hold it back. The entrance waits for its font too, a little, so that its texts
 * do not change face under the player's eyes. The question and the font wait for the frame's
 * paint: requests before it would count, for a browser's estimate, as needed for that paint.
 */
export function pageEntranceStep(question: string, markup: string): string {
  return (
    'function(frame,go){var went=false;function goOnce(){if(!went){went=true;go()}}' +
    'if(frame!=="entrance"||location.pathname.replace(/\\//g,"")!=="")return goOnce();' +
    // Beside the question, so that the entrance's texts are drawn in their face from the start.
    'var faceIn=new Promise(function(resolve){setTimeout(resolve,' +
    FONT_WAIT_MS +
    ');try{document.fonts.load(' +
    JSON.stringify(`18px "${ENTRANCE_FACE}"`) +
    ').then(resolve,resolve)}catch(e){resolve()}});' +
    'var reply=window.__kelvaroVersionReply=fetch(' +
    JSON.stringify(question) +
    ').then(function(response){return response.text().then(function(text){return{status:response.status,text:text}})});' +
    'function countsDays(reply){var days;try{days=JSON.parse(reply.text).expiresInDays}catch(e){}' +
    'return reply.status>=200&&reply.status<300&&typeof days==="number"&&isFinite(days)&&days!==0}' +
    'function draw(){var root=document.getElementById("root");if(!root)return;root.insertAdjacentHTML("beforebegin",' +
    JSON.stringify(markup) +
    ');document.getElementById("page-entrance").addEventListener("click",function(event){' +
    'var chosen=event.target.closest("[data-choice]");' +
    'if(chosen&&!window.__kelvaroEntranceChoice)window.__kelvaroEntranceChoice=chosen.getAttribute("data-choice")})}' +
    'Promise.all([reply.then(function(reply){return !countsDays(reply)},function(){return true}),faceIn]).then(function(done){if(done[0])draw();' +
    'if(document.visibilityState!=="visible")goOnce();else requestAnimationFrame(function(){setTimeout(goOnce,0)})});' +
    'setTimeout(goOnce,' +
    ANSWER_WAIT_MS +
    ')}'
  );
}
