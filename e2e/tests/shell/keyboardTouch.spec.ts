import { expect, test } from '../../harness/index.js';
import { expectActiveRoute } from '../../harness/appFlows.js';

test('a touch hides the keyboard only where no control takes it', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('Entrance-screen').getByRole('button', { name: 'ورود', exact: true }).tap();
  await expectActiveRoute(page, 'Login');
  const login = page.getByTestId('Login-screen');
  const phone = login.getByPlaceholder('شماره', { exact: true });
  const password = login.getByPlaceholder('رمز', { exact: true });

  await phone.tap();
  await page.keyboard.type('0912');
  const blurs = await phone.evaluateHandle((input) => {
    const seen = { count: 0 };
    input.addEventListener('blur', () => (seen.count += 1));
    return seen;
  });
  // Later than a double tap, which would select the word typed.
  await page.waitForTimeout(600);
  // A touch on the field being typed in (to move the caret) leaves its keyboard open.
  await phone.tap();
  await page.keyboard.type('345');
  expect(await blurs.evaluate((seen) => seen.count)).toBe(0);
  await expect(phone).toBeFocused();
  expect(await phone.inputValue()).toHaveLength(7);

  // The empty margin beside the form: the keyboard goes away.
  await page.touchscreen.tap(10, 450);
  await expect(phone).not.toBeFocused();

  // A button pressed while a field has the keyboard is still pressed.
  await password.tap();
  await page.keyboard.type('12');
  await login.getByRole('button', { name: 'ورود', exact: true }).tap();
  await expect(login.getByText('شماره اشتباه وارد شده', { exact: true })).toBeVisible();
  await expect(login.getByText('رمز عبور باید حداقل ۶ حرف باشه', { exact: true })).toBeVisible();
  await expect(password).toHaveValue('12');
});
