import { fa } from '../../shared/digits.js';
import { HUD_HEIGHT, drawHud } from '../../shared/hud.js';
import { fillRounded, label, type Painter } from '../../shared/painter.js';
import { palette } from '../../shared/theme.js';
import { floors, type Slab, type Tower } from './rules.js';

export const TITLE = 'برج‌ساز';
const SLAB_SHARE = 0.09;

/** Each floor its own colour, walking round the colour wheel. */
const colourOf = (floor: number) => `hsl(${(200 + floor * 14) % 360}, 70%, 58%)`;

export interface TowerView {
  tower: Tower;
  /** How far the cut piece has fallen, in slab heights. */
  fall: number;
  /** Floors the camera has risen (follows the top smoothly). */
  camera: number;
  /** A "perfect!" note fading out, 1..0. */
  flash: number;
}

export function drawTowerScene(p: Painter, width: number, height: number, view: TowerView): void {
  p.fillStyle = '#0d1b3d';
  p.fillRect(0, 0, width, height);
  p.fillStyle = '#13285a';
  p.fillRect(0, height * 0.45, width, height * 0.55);
  const { tower } = view;
  drawHud(p, width, TITLE, 'امتیاز', tower.score);
  const unit = Math.min(width - 32, 440);
  const left = (width - unit) / 2;
  const slab = unit * SLAB_SHARE;
  // Floor 0 rests low on the screen; the camera lifts so the top floor stays in view.
  const groundY = height - 90 + view.camera * slab;
  const slabRect = (s: Slab, floor: number) => ({
    x: left + s.x * unit,
    y: groundY - (floor + 1) * slab,
    w: s.w * unit,
  });
  fillRounded(p, left - 12, groundY, unit + 24, 200, 8, '#37474f');
  tower.slabs.forEach((s, floor) => {
    const r = slabRect(s, floor);
    if (r.y > height || r.y < -slab) return;
    fillRounded(p, r.x, r.y, r.w, slab - 2, 4, colourOf(floor));
    p.fillStyle = 'rgba(255,255,255,0.18)';
    p.fillRect(r.x + 3, r.y + 2, Math.max(0, r.w - 6), slab * 0.22);
  });
  const next = floors(tower) + 1;
  if (tower.cut) {
    const r = slabRect(tower.cut, next - (tower.over ? 0 : 1));
    p.globalAlpha = Math.max(0, 1 - view.fall / 8);
    fillRounded(p, r.x, r.y + view.fall * slab, r.w, slab - 2, 4, colourOf(next - 1));
    p.globalAlpha = 1;
  }
  if (!tower.over) {
    const r = slabRect(tower.moving, next);
    fillRounded(p, r.x, r.y, r.w, slab - 2, 4, colourOf(next));
  }
  if (view.flash > 0) {
    p.globalAlpha = view.flash;
    label(p, tower.combo > 1 ? `عالی! ×${fa(tower.combo)}` : 'عالی!', width / 2, HUD_HEIGHT + 80, {
      size: 30,
      bold: true,
      colour: palette.yellow,
    });
    p.globalAlpha = 1;
  }
  label(p, `طبقه ${fa(floors(tower))}`, width / 2, HUD_HEIGHT + 28, { size: 20, bold: true, colour: palette.mist });
}
