/*
 * Connects the tower's rules to the page. `run` holds the game being played, while `view` holds
 * the tower to draw plus the animation values that matter to the drawing alone. A press drops the
 * slab through `run.tap()`, records the input and puts the new tower into `view`; each update then
 * slides the slab and eases the animations. `run` and `view.tower` must change together, or the
 * drawing would lag behind the rules.
 */
import { fa } from '../../shared/digits.js';
import { Flow, isConfirmKey } from '../../shared/flow.js';
import { exposeTestHooks, registerGame, type GameContext } from '../../shared/registerGame.js';
import { Stage } from '../../shared/stage.js';
import { TITLE, drawTowerScene, type TowerView } from './draw.js';
import { MAX_FLOORS, floors } from './rules.js';
import { TowerRun } from './simulation.js';

/** Floors kept below the top as the camera climbs. */
const FLOORS_IN_VIEW = 6;

function mount(root: HTMLElement, ctx: GameContext) {
  let run = new TowerRun();
  let view: TowerView = { tower: run.tower, fall: 0, camera: 0, flash: 0 };
  const flow = new Flow(ctx, {
    title: TITLE,
    lines: [
      'وقتی تکه‌ی لغزان درست بالای برج است',
      'ضربه بزن. هرچه بیرون بماند بریده می‌شود.',
      `تا طبقه‌ی ${fa(MAX_FLOORS)} بالا برو!`,
    ],
  });

  const stage = new Stage(root, {
    draw(p, width, height) {
      drawTowerScene(p, width, height, view);
      flow.drawCard(p, width, height);
    },
    update(dt) {
      // The camera rests at 0 for the first six floors, then aims six below the count: at 10
      // floors the goal is 4.
      const goal = Math.max(0, floors(view.tower) - FLOORS_IN_VIEW);
      if (flow.playing) run.advance(dt);
      // The cut piece falls one slab height every 40 ms, so it reaches 8, where it is drawn fully
      // transparent, after 320 ms.
      view = {
        tower: run.tower,
        fall: view.tower.cut ? view.fall + dt / 40 : 0,
        camera: view.camera + (goal - view.camera) * Math.min(1, dt / 120),
        flash: Math.max(0, view.flash - dt / 700),
      };
      return flow.playing || view.fall < 8 || Math.abs(goal - view.camera) > 0.01 || view.flash > 0;
    },
  });

  function restart() {
    run = new TowerRun();
    view = { tower: run.tower, fall: 0, camera: 0, flash: 0 };
    flow.again();
    stage.wake();
  }

  function press() {
    // A press that `flow.advance()` takes ends here, so it does not drop a slab as well.
    if (flow.advance()) return stage.wake();
    const taken = run.tap();
    if (!taken) return;
    ctx.record(...taken);
    const { tower } = run;
    // A miss keeps the old combo in the tower, so `over` is tested too; otherwise a losing drop
    // after a perfect one would flash. An ordinary drop leaves an earlier flash fading.
    view = { ...view, tower, fall: 0, flash: tower.combo > 0 && !tower.over ? 1 : view.flash };
    if (tower.over) {
      const lines = [`طبقه‌ها: ${fa(floors(tower))}`];
      // Both a miss and the top floor set `over`; the floor count tells them apart, since a miss
      // adds no slab.
      flow.finish(
        tower.score,
        floors(tower) >= MAX_FLOORS
          ? { outcome: 'won', title: 'بردی! به بالای برج رسیدی', lines }
          : { outcome: 'lost', title: 'برج فرو ریخت!', lines },
      );
    }
    stage.wake();
  }

  // A press, not a tap: timing is the game, so the slab drops the moment the finger lands.
  stage.bind({ press, key: (key) => isConfirmKey(key) && press() });

  flow.offerStart(root, () => press());

  exposeTestHooks({
    phase: () => flow.phase,
    /** The sliding slab and the top of the tower, in shares of the floor's width. */
    slabs: () => ({ moving: { ...view.tower.moving }, top: { ...view.tower.slabs[view.tower.slabs.length - 1]! } }),
    score: () => view.tower.score,
  });
  return { restart };
}

registerGame({ slug: 'stack-tower', mount });
