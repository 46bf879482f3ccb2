/*
 * Checks editing a listener's own account: name and gender, profile picture, and password. Each
 * test first calls signInNewListener, so it works on an account of its own and cannot disturb the
 * others. Edits go through the visible forms, and the outcome is checked both on screen and
 * through signedIn, which reads the app's current user. The picture tests also watch or block the
 * upload request, to tell what was really sent from what the page merely shows.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  freshAddress,
  logInWithForm,
  logOut,
  openRoute,
  registerAccount,
  shootBothThemes,
  signedIn,
  snackBar,
} from './support/account';
import { openApp } from './support/app';

/**
 * Relative to the directory the tests run from. That the file is a PNG matters later, where the
 * stored picture is expected to end in .jpg.
 */
const PICTURE = 'public/image/genre3.png';

async function signInNewListener(page: Page): Promise<{ address: string; password: string }> {
  await openApp(page);
  // A fresh address for each call keeps registration from colliding with an account made by an
  // earlier test or run.
  const address = freshAddress('profile');
  const password = await registerAccount(page, 'Pia Profile', address);
  await logInWithForm(page, address, password);
  return { address, password };
}

/**
 * Locators are looked up again at each use, so the same constant stays valid after the page has
 * been left and reopened.
 */
const profilePage = (page: Page) => page.getByRole('main', { name: 'Profile' });
const editPage = (page: Page) => page.getByRole('main', { name: 'Edit Profile' });

test('the profile follows a change of name and gender', async ({ page }) => {
  const { address } = await signInNewListener(page);
  await openRoute(page, 'ProfileRoute');
  const profile = profilePage(page);
  await expect(profile.getByText('Pia Profile')).toBeVisible();
  await expect(profile.getByText('Female')).toBeVisible();
  await expect(profile.getByText(address)).toBeVisible();
  await shootBothThemes(page, 'profile');

  await profile.getByRole('button', { name: 'Edit profile' }).tap();
  const edit = editPage(page);
  const name = edit.getByLabel('User Name');
  await expect(name).toHaveValue('Pia Profile');
  await expect(edit.getByRole('radio', { name: 'Female' })).toBeChecked();
  await shootBothThemes(page, 'edit-profile');
  await name.fill('Pia Renamed');
  // Names match as case-insensitive substrings by default, so "Male" would also find "Female". The
  // exact option keeps the locator to one radio button.
  await edit.getByRole('radio', { name: 'Male', exact: true }).check();
  await edit.getByRole('button', { name: 'Update' }).tap();
  await expect(snackBar(page, 'Success.')).toBeVisible();
  // The stored user carries the gender as a code: choosing "Male" has to arrive as '1'. The
  // address is compared too, to show that the update left it alone.
  await expect
    .poll(() => signedIn(page))
    .toMatchObject({ name: 'Pia Renamed', genderId: '1', email: address });

  await page.getByRole('button', { name: 'Back' }).tap();
  // The profile page was opened before the edit, so showing the new name proves that it follows
  // the change and does not keep its first values.
  await expect(profile.getByText('Pia Renamed')).toBeVisible();
  await expect(profile.getByText('Male', { exact: true })).toBeVisible();
  // The change is stored, not only shown.
  await page.reload();
  await openApp(page);
  // The reload threw away the page's memory, so these values can only come from storage or from
  // the service.
  await expect.poll(() => signedIn(page)).toMatchObject({ name: 'Pia Renamed', genderId: '1' });
});

test('a new picture: "No" and a cancelled picker upload nothing, "Yes" changes the avatar everywhere', async ({
  page,
}) => {
  await signInNewListener(page);
  const uploads: string[] = [];
  // Requests are recorded when they are issued, whatever their outcome, so an empty list means
  // that no upload was even attempted.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/user/upload-image.php')) uploads.push(r.url());
  });
  await openRoute(page, 'EditProfileRoute');
  const edit = editPage(page);
  const avatar = edit.getByRole('button', { name: 'Change profile picture' });

  // A cancelled picker changes nothing.
  await avatar.tap();
  await expect(page.getByRole('dialog', { name: 'Choose a picture' })).toBeVisible();
  await shootBothThemes(page, 'picture-source');
  // The wait starts before the tap and is deliberately not awaited here. Awaiting it would block
  // the tap that causes the event, and starting it after the tap could miss the event.
  let chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Camera' }).tap();
  const camera = await chooser;
  // The capture attribute asks a phone for its rear camera instead of its file list. The gallery
  // path further down has to lack it.
  expect(
    await camera
      .element()
      .evaluate((e) => [(e as Element).getAttribute('accept'), (e as Element).getAttribute('capture')]),
  ).toEqual(['image/*', 'environment']);
  // Playwright's file chooser has no way to cancel, so the event a browser fires on a dismissed
  // picker is dispatched on the input by hand.
  await camera.element().evaluate((e) => e.dispatchEvent(new Event('cancel')));
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // "No" closes the question without uploading.
  await avatar.tap();
  chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).tap();
  const gallery = await chooser;
  expect(await gallery.element().getAttribute('capture')).toBeNull();
  await gallery.setFiles(PICTURE);
  // This locator is used again for the second attempt, where it finds the newly opened dialog.
  const question = page.getByRole('dialog', { name: 'Update Image' });
  await expect(question).toBeVisible();
  await shootBothThemes(page, 'update-image');
  await question.getByRole('button', { name: 'No' }).tap();
  await expect(question).toHaveCount(0);
  // Checked only after the dialog has closed, so the answer "No" has been handled by then.
  expect(uploads).toEqual([]);

  await avatar.tap();
  chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).tap();
  await (await chooser).setFiles(PICTURE);
  await question.getByRole('button', { name: 'Yes' }).tap();
  await expect(snackBar(page, 'Success')).toBeVisible();
  // The list has been filling since the start of the test, so a length of one covers the cancelled
  // picker, the "No" and the "Yes" together.
  expect(uploads).toHaveLength(1);
  // A PNG was picked; the service names a stored picture by what its bytes are: a JPEG.
  await expect.poll(async () => (await signedIn(page)).imageUrl).toMatch(/\/uploads\/.+\.jpg$/);
  // Read after the poll above has seen the new link, so it is the address of the uploaded picture
  // that the profile page must show.
  const link = (await signedIn(page)).imageUrl;

  await page.getByRole('button', { name: 'Back' }).tap();
  await openRoute(page, 'ProfileRoute');
  await expect(
    profilePage(page).getByRole('img', { name: 'Profile picture' }).locator('img'),
  ).toHaveAttribute('src', link);
  await shootBothThemes(page, 'profile-with-picture');
});

test('a failed upload takes the overlay down and says why', async ({ page }) => {
  await signInNewListener(page);
  // Only the upload is cut off, and only after signing in, so the rest of the account's traffic
  // works as usual.
  await page.route('**/api/user/upload-image.php', (route) => route.abort('connectionreset'));
  await openRoute(page, 'EditProfileRoute');
  const edit = editPage(page);
  await edit.getByRole('button', { name: 'Change profile picture' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).tap();
  await (await chooser).setFiles(PICTURE);
  await page.getByRole('dialog', { name: 'Update Image' }).getByRole('button', { name: 'Yes' }).tap();
  await expect(page.getByRole('alert')).toBeVisible();
  // The overlay has to disappear on failure as well; left up, it would keep the page covered after
  // the error message.
  await expect(page.getByLabel('Please wait')).toHaveCount(0);
  // The page takes taps again.
  await edit.getByLabel('User Name').fill('Still Here');
  await expect(edit.getByLabel('User Name')).toHaveValue('Still Here');
  expect((await signedIn(page)).imageUrl).toBe('');
});

test('the password form checks its fields; a changed password signs in', async ({ page }) => {
  const { address, password } = await signInNewListener(page);
  await openRoute(page, 'ChangePasswordRoute');
  const form = page.getByRole('main', { name: 'Change password' });
  await form.getByRole('button', { name: 'Update' }).tap();
  // On an empty form exactly two fields complain, and the mismatch message stays away because the
  // two new passwords are equally empty.
  await expect(form.getByText('Please enter valid password')).toHaveCount(2);
  await expect(form.getByText('Password does not match')).toHaveCount(0);
  await form.getByLabel('New password', { exact: true }).fill('fresh-secret');
  // One letter short of "fresh-secret". The mismatch has to show while typing, without another
  // press of the button.
  await form.getByLabel('Repeat password', { exact: true }).fill('fresh-secre');
  await expect(form.getByText('Password does not match')).toBeVisible();
  await shootBothThemes(page, 'change-password');

  // The new passwords are about to match, so the wrong old password is the only thing left to
  // refuse and the message can be tied to it.
  await form.getByLabel('Old password', { exact: true }).fill('wrong-one');
  await form.getByLabel('Repeat password', { exact: true }).fill('fresh-secret');
  await expect(form.getByText('Password does not match')).toHaveCount(0);
  await form.getByRole('button', { name: 'Update' }).tap();
  await expect(snackBar(page, 'The current password is wrong.')).toBeVisible();

  await form.getByLabel('Old password', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'Update' }).tap();
  await expect(snackBar(page, 'Success')).toBeVisible();
  // After a success the form is cleared, so the old password does not stay in the field.
  await expect(form.getByLabel('Old password', { exact: true })).toHaveValue('');

  await logOut(page);
  // Signing in anew with the changed password proves that the service took it, which the success
  // message alone would not.
  await logInWithForm(page, address, 'fresh-secret');
  expect(await signedIn(page)).toMatchObject({ kind: 'valid', email: address });
});
