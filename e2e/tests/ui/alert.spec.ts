import { enterAnonymously } from '../../harness/appFlows.js';
import { expect, getState, screenshotPath, test } from '../../harness/index.js';

interface AlertWindow {
  __kelvaroStore: { dispatch(action: unknown): unknown };
  __alertPresses: string[];
}

test('an alert raised through the store shows above the screen and its buttons run their actions', async ({ page }) => {
  await enterAnonymously(page);

  // Button actions are functions, so the description is built inside the page.
  await page.evaluate(() => {
    const win = window as unknown as AlertWindow;
    const store = win.__kelvaroStore;
    const presses: string[] = (win.__alertPresses = []);
    store.dispatch({
      type: 'alert/show',
      payload: {
        alertProps: {
          title: 'خروج از حساب',
          message: 'مطمئنی؟\nدوباره باید وارد بشی',
          showCancelButton: true,
          cancelText: 'خروج',
          onCancelPressed: () => presses.push('cancel'),
          showConfirmButton: true,
          confirmText: 'می\u200cمونم',
          onConfirmPressed: () => {
            presses.push('confirm');
            store.dispatch({ type: 'alert/hide' });
          },
        },
      },
    });
  });
  const presses = () => page.evaluate(() => (window as unknown as AlertWindow).__alertPresses);

  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('خروج از حساب');
  await expect(dialog).toContainText('دوباره باید وارد بشی');
  await expect(dialog.getByText('خروج از حساب')).toHaveCSS('font-family', /Vazir FD/);

  // Drawn on top of the home screen: the dialog's middle is the dialog, not the screen beneath.
  const box = await dialog.boundingBox();
  expect(box).not.toBeNull();
  const topmostIsDialog = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="alert-dialog"]') !== null,
    { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 },
  );
  expect(topmostIsDialog).toBe(true);
  // Let the fade-in end so the screenshot shows the settled dialog.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: screenshotPath('ui-alert') });

  // A button only runs its action; this cancel action does not hide the dialog.
  await page.getByTestId('alert-cancel').tap();
  expect(await presses()).toEqual(['cancel']);
  await expect(dialog).toBeVisible();

  await page.getByTestId('alert-confirm').tap();
  expect(await presses()).toEqual(['cancel', 'confirm']);
  await expect(dialog).toBeHidden();
  const state = await getState<{ alert: { show: boolean; alertProps: { title?: string } } }>(page);
  expect(state.alert.show).toBe(false);
  expect(state.alert.alertProps.title).toBe('خروج از حساب');
});
