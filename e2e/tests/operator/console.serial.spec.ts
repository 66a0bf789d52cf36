/*
 * Two browser tests drive the operator console and then check the player's side, through the
 * portal API or through the app itself. In the first, an admin adds an editor, the editor changes
 * one game, a row and a category, and the test follows those edits to the players and into the
 * audit list before undoing them over HTTP. The second sets a stop for one app version, starts the
 * app to see it, and lifts the stop again. Both write to a portal that other tests share, so the
 * names they create carry `run` and the order of steps matters: the undoing needs the editor's
 * session, which the last steps end.
 */
import { CategoryAnswer, LandingAnswer } from '@kelvaro/contract/catalogue';
import { CategoriesAnswer } from '@kelvaro/contract/operator/categories';
import { GameAnswer } from '@kelvaro/contract/operator/games';
import { RowsAnswer } from '@kelvaro/contract/operator/rows';
import { expect, test } from '../../harness/index.js';
import { enterAnonymously } from '../../harness/appFlows.js';
import { addOperatorByCommand, consoleScreenshotPath } from '../../harness/operatorCommand.js';
import { openGameRoomFromHome } from '../catalogue/catalogueFlows.js';
import { changePassword, expectSlowGameReported, LAPTOP, reportSlowGame, save, shoot, signIn } from './consoleFlows.js';

/**
 * Base 36 yields only digits and lower-case letters (36 becomes "10"), so the value fits unescaped
 * into an email, a slug and an attribute selector. It is computed once at load and shared by both
 * tests; the prefixes keep their accounts apart.
 */
const run = Date.now().toString(36);

/**
 * Turns a game as the API returns it into the body that is posted back: these three fields are
 * left out and the rest pass through unchanged.
 */
const pick = ({ id: _id, cardIcon: _icon, screenshots: _screenshots, ...details }: Record<string, unknown>) => details;

test('an operator made by the command adds an editor, whose edits reach players; a player’s problem report reaches the console', async ({
  browser,
  page,
  portalUrl,
  portal,
}) => {
  // The wait for the catalogue alone may use 30 of these 180 seconds, and the wait for the report
  // another 20.
  test.setTimeout(180_000);
  const adminEmail = `admin-${run}@example.ir`;
  const editorEmail = `editor-${run}@example.ir`;
  const rowName = `ردیف ${run}`;
  const categorySlug = `picks-${run}`;

  const operatorContext = await browser.newContext({ viewport: LAPTOP, locale: 'fa-IR' });
  const admin = await operatorContext.newPage();
  // The command's answer is used twice: as the password for the first sign-in, and as the current
  // password when a new one is chosen.
  const oneTime = await addOperatorByCommand(adminEmail);
  await signIn(admin, portalUrl, adminEmail, oneTime);
  await changePassword(admin, oneTime, 'admin password of this run');

  await admin.goto(`${portalUrl}/operator/operators`);
  await admin.getByLabel('ایمیل').fill(editorEmail);
  await admin.getByRole('button', { name: 'افزودن' }).click();
  const shown = admin.locator('form[action="/v0/operator/operators"] output[data-answer]');
  // The password appears in the form's own output element. Waiting for exactly sixteen word
  // characters or hyphens keeps the read below from taking an output that is still empty.
  await expect(shown).toHaveText(/^[\w-]{16}$/);
  const editorOneTime = (await shown.textContent())!;
  await shoot(admin, 'operators');

  // The editor, in a session of their own.
  const editorContext = await browser.newContext({ viewport: LAPTOP, locale: 'fa-IR' });
  const editor = await editorContext.newPage();
  await signIn(editor, portalUrl, editorEmail, editorOneTime);
  await changePassword(editor, editorOneTime, 'editor password of this run');
  await expect(editor.getByRole('link', { name: 'گردانندگان' })).toHaveCount(0);

  await editor.goto(`${portalUrl}/operator/games`);
  await shoot(editor, 'games');
  await editor.getByRole('link', { name: 'سودوکو' }).click();
  // Must be read before the field is filled: it is the only copy of the old description, and the
  // clean-up at the end posts it back.
  const original = await editor.getByLabel('توضیح').inputValue();
  await editor.getByLabel('توضیح').fill(`توضیح تازه ${run}`);
  await shoot(editor, 'game');
  await save(editor, editor.getByRole('button', { name: 'ذخیره' }));
  await expect(editor.getByLabel('توضیح')).toHaveValue(`توضیح تازه ${run}`);
  // The id is taken from the address: `/operator/games/abc123` gives `abc123`. The API calls and
  // the report filter need it, while the console's links show only the game's name.
  const gameId = /\/operator\/games\/(\w+)/.exec(editor.url())![1]!;

  await editor.goto(`${portalUrl}/operator/rows`);
  await editor.getByLabel('ردیف تازه').fill(rowName);
  await save(editor, editor.getByRole('button', { name: 'افزودن' }));
  // A locator is looked up again at each use, so this one still finds the row's form after a save
  // has loaded the page anew.
  const row = editor.locator(`form[data-row="${rowName}"]`);
  await row.getByLabel('جایگاه (۰ نخست)').fill('0');
  await row.getByRole('checkbox', { name: 'سودوکو' }).check();
  await save(editor, row.getByRole('button', { name: 'ذخیره' }));
  await expect(editor.locator(`form[data-row="${rowName}"]`).getByRole('checkbox', { name: 'سودوکو' })).toBeChecked();
  await shoot(editor, 'rows');

  await editor.goto(`${portalUrl}/operator/categories`);
  const fresh = editor.locator('form[action="/v0/operator/categories"]');
  // Label matching is by substring unless `exact` is set, and the label for the name is also the
  // beginning of the label for the slug. Without it, both fields would match and the fill would
  // fail.
  await fresh.getByLabel('نام', { exact: true }).fill(`گزیده ${run}`);
  await fresh.getByLabel('نامک').fill(categorySlug);
  await save(editor, fresh.getByRole('button', { name: 'افزودن' }));
  const category = editor.locator(`form[data-category="${categorySlug}"]`);
  await category.getByRole('checkbox', { name: 'سودوکو' }).check();
  await save(editor, category.getByRole('button', { name: 'ذخیره' }));
  await expect(
    editor.locator(`form[data-category="${categorySlug}"]`).getByRole('checkbox', { name: 'سودوکو' }),
  ).toBeChecked();
  await shoot(editor, 'categories');

  // Players see the edits once the catalogue is read again (at most ten seconds).
  await expect
    .poll(
      async () => {
        const landing = await portal.api(LandingAnswer, 'GET', '/landing');
        // Until the portal has read the new row, `find` gives undefined and the value becomes an
        // empty list, so the poll asks again. It ends only when the row holds this game and no
        // other.
        return landing.landingCategories.find((r) => r.name === rowName)?.games.map((g) => g._id) ?? [];
      },
      { timeout: 30_000 },
    )
    .toEqual([gameId]);
  const listed = await portal.api(CategoryAnswer, 'GET', `/category/${categorySlug}`);
  expect(listed.gameList.map((g) => [g._id, g.description])).toEqual([[gameId, `توضیح تازه ${run}`]]);

  // A player reports a problem from the game room.
  await enterAnonymously(page);
  await openGameRoomFromHome(page, 'sudoku');
  await reportSlowGame(page);

  // The editor's page, still signed in, is reloaded by this helper until the report turns up.
  await expectSlowGameReported(editor, portalUrl, gameId);
  await shoot(editor, 'reports');

  for (const path of ['competitions', 'plays']) {
    await editor.goto(`${portalUrl}/operator/${path}`);
    await shoot(editor, path);
  }

  await admin.goto(`${portalUrl}/operator/audit`);
  // Each entry is an action followed by its subject. `game.update sudoku` carries no run mark, so
  // a shared portal may hold several of them; `first()` keeps the visibility check from failing on
  // more than one match.
  for (const what of [
    `operator.add ${editorEmail}`,
    `operator.password ${editorEmail}`,
    'game.update sudoku',
    `row.add ${rowName}`,
    `row.update ${rowName}`,
    `category.add ${categorySlug}`,
    `category.update ${categorySlug}`,
  ])
    await expect(admin.locator(`[data-what="${what}"]`).first()).toBeVisible();
  await shoot(admin, 'audit');

  // The run's portal is shared: put the catalogue back as it was.
  const csrf = await editor.locator('meta[name="kelvaro-csrf"]').getAttribute('content');
  // Requests made through the context carry its cookies, so they act as the signed-in editor; the
  // token from the page's meta tag goes along as a header.
  const change = (method: string, path: string, data?: unknown) =>
    editorContext.request.fetch(`${portalUrl}/v0/operator/${path}`, {
      method,
      headers: { 'x-csrf-token': csrf! },
      data,
    });
  const game = GameAnswer.parse(await (await change('GET', `games/${gameId}`)).json());
  // The game is fetched just before, so its other fields go back as they now stand and only the
  // description returns to the old text. `fetch` does not throw on an error status, hence the
  // check of `ok()`.
  expect((await change('POST', `games/${gameId}`, { ...pick(game.game), description: original })).ok()).toBe(true);
  const rows = RowsAnswer.parse(await (await change('GET', 'rows')).json());
  const categories = CategoriesAnswer.parse(await (await change('GET', 'categories')).json());
  // Deletion goes by id, while the test knows only the row's name and the category's slug, so both
  // lists are read first to find the ids.
  expect((await change('DELETE', `rows/${rows.rows.find((r) => r.name === rowName)!.id}`)).ok()).toBe(true);
  expect(
    (await change('DELETE', `categories/${categories.categories.find((c) => c.slug === categorySlug)!.id}`)).ok(),
  ).toBe(true);

  // The editor leaves: the admin turns them off, and their open console goes back to the sign-in page.
  await admin.goto(`${portalUrl}/operator/operators`);
  // The handler has to be in place before the click: with no listener, Playwright dismisses a
  // dialog, and the operator would stay on.
  admin.once('dialog', (dialog) => void dialog.accept());
  await save(admin, admin.locator(`li[data-operator="${editorEmail}"]`).getByRole('button', { name: 'خاموش کردن' }));
  await expect(
    admin.locator(`li[data-operator="${editorEmail}"]`).getByRole('button', { name: 'روشن کردن' }),
  ).toBeVisible();
  // The editor's cookies are untouched here, so landing on the sign-in page shows that the session
  // itself no longer counts.
  await editor.goto(`${portalUrl}/operator/games`);
  await expect(editor).toHaveURL(/\/operator\/sign-in$/);

  await operatorContext.close();
  await editorContext.close();
});

test('a forced update set in the console shows at the next start of the app, and lifting it lets the app in', async ({
  browser,
  page,
  portalUrl,
}) => {
  const adminContext = await browser.newContext({ viewport: LAPTOP, locale: 'fa-IR' });
  const admin = await adminContext.newPage();
  const email = `versions-${run}@example.ir`;
  const oneTime = await addOperatorByCommand(email);
  await signIn(admin, portalUrl, email, oneTime);
  await changePassword(admin, oneTime, 'versions password of this run');

  // This build reports itself as web 1.0.0.
  await admin.goto(`${portalUrl}/operator/versions`);
  const stop = admin.locator('form[action="/v0/operator/versions"]').first();
  await stop.getByLabel('سیستم‌عامل').selectOption('web');
  await stop.getByLabel('نسخه', { exact: true }).fill('1.0.0');
  await stop.getByLabel('روزها', { exact: true }).fill('-1');
  await save(admin, stop.getByRole('button', { name: 'ذخیره' }));

  const forcedText = admin.locator('form[data-text="web forced"]');
  // The run mark in the text ties what the app shows later to this save, not to a text left by
  // another run.
  await forcedText.getByRole('textbox').fill(`نسخهٔ ${run} دیگر کار نمی‌کند؛ از فروشگاه به‌روز کن.`);
  await save(admin, forcedText.getByRole('button', { name: 'ذخیره' }));
  await shoot(admin, 'versions');

  // The app asks at every start, and the check reads the policy each time: the next start shows it.
  await page.goto('/');
  await expect(page.getByText(`نسخهٔ ${run} دیگر کار نمی‌کند؛ از فروشگاه به‌روز کن.`)).toBeVisible();
  await page.screenshot({ path: consoleScreenshotPath('forced-update-app') });

  await admin.goto(`${portalUrl}/operator/versions`);
  // The stop and its text are separate forms, so undoing them takes two saves. The dots in the
  // pattern are escaped to match only a literal 1.0.0.
  await save(admin, admin.getByRole('row', { name: /1\.0\.0/ }).getByRole('button', { name: 'برداشتن' }));
  await admin.locator('form[data-text="web forced"]').getByRole('textbox').fill('');
  await save(admin, admin.locator('form[data-text="web forced"]').getByRole('button', { name: 'ذخیره' }));
  await page.goto('/');
  // This is the button for entering without registration: seeing it means the app got past the
  // version check to its entry screen.
  await expect(page.getByText('ورود بدون ثبت نام')).toBeVisible();
  await adminContext.close();
});
