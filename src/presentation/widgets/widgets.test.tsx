/*
 * Tests the shared widgets and the helpers they lean on: the password toggle, progress values,
 * pictures and their fallbacks, text styles, permission requests, snack bars and the login dialog.
 * Pure functions are checked with tables of inputs, while widgets are drawn through `renderInApp`
 * and driven by clicks and image errors. Permission and device fakes record their calls, so the
 * order of requests can be checked along with the result. State that outlives a test, such as
 * captured logs and stubbed environment values, is put back afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { genrePicture } from '../../data/repository/re-mapper/genre-picture';
import { captureLogs } from '../../logger';
import { MemoryDeviceInfo } from '../../platform/device-info/device-info.memory';
import { MemoryPermissionService } from '../../platform/permissions/permission-service.memory';
import { darkColors, lightColors } from '../../resources/app-colors';
import { AppRouter, RouterView } from '../../routes/app-router';
import { StackNavigator } from '../../routes/navigator';
import { SettingRoute } from '../../routes/routes';
import { renderInApp } from '../../test-support/render-in-app';
import { AppText, AppTextStyle, textStyleOf } from '../common/app-text';
import { GlobalFunction } from '../common/global-function';
import { useSnackBarInset, useViewContext } from '../common/view-context';
import { AppImageViewer, isNetworkImage, randomPlaceholder } from './app-image-viewer';
import { progressValue } from './app-progress-indicator';
import { AppTextField } from './app-text-field';
import { PasswordHideButton } from './password-hide-button';

describe('PasswordHideButton and the password field', () => {
  it('starts masked with the open eye; each press flips the flag and reports it', () => {
    const reported: boolean[] = [];
    renderInApp(<PasswordHideButton onChanged={(m) => reported.push(m)} />);
    // Finding the button by its label also proves the starting state: "Show password" is the label
    // only while masked.
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByTestId('VisibilityOffOutlinedIcon')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByTestId('VisibilityOutlinedIcon')).toBeInTheDocument();
    // Each report carries the flag after the flip, so the first press gives false, not the initial
    // true.
    expect(reported).toEqual([false, true]);
  });

  it('a password field masks its text until the button shows it, and reports every edit', () => {
    const edits: string[] = [];
    renderInApp(
      <AppTextField title="Password" hintText="Password" isPassword onChanged={(t) => edits.push(t)} />,
    );
    // The element is looked up once and reused, so the checks below also require the toggle to
    // change its type in place rather than replace the field.
    const field = screen.getByLabelText('Password');
    expect(field).toHaveAttribute('type', 'password');
    fireEvent.change(field, { target: { value: 'se' } });
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field).toHaveAttribute('type', 'password');
    // Two presses of the toggle add nothing here: only the edit of the text is reported.
    expect(edits).toEqual(['se']);
  });
});

describe('AppProgressIndicator', () => {
  // A value comes out only when received over total is a usable fraction, such as 10 / 40 = 0.25.
  // Zero received of a known total is 0, which must stay distinct from undefined.
  it.each([
    ['no progress', undefined, undefined],
    ['no total', { received: 10 }, undefined],
    ['more received than the total', { received: 11, total: 10 }, undefined],
    ['a zero total', { received: 0, total: 0 }, undefined],
    ['nothing yet', { received: 0, total: 40 }, 0],
    ['a quarter', { received: 10, total: 40 }, 0.25],
    ['all of it', { received: 40, total: 40 }, 1],
  ])('%s', (_, progress, value) => {
    expect(progressValue(progress)).toBe(value);
  });
});

describe('GlobalFunction.getGender', () => {
  // Codes are compared as exact strings, with no trimming: " 1" is Unknown although "1" is Male.
  it.each([
    ['1', 'Male'],
    ['2', 'Female'],
    ['0', 'Unknown'],
    ['', 'Unknown'],
    [' 1', 'Unknown'],
  ])('%j gives %s', (code, text) => {
    expect(GlobalFunction.getGender(code)).toBe(text);
  });
});

describe('AppImageViewer', () => {
  it.each([
    ['image/genre3.png', false],
    ['https://cdn.test/a.jpg', true],
    ['//cdn.test/https/a.jpg', true],
    ['http://plain.test/a.jpg', true],
    ['cdn.test/a.jpg', false],
    ['ftp://x/http://', false],
  ])('%s is a network link: %s', (path, network) => {
    expect(isNetworkImage(path)).toBe(network);
  });

  it('draws a placeholder from all sixteen genre pictures', () => {
    expect(randomPlaceholder(() => 0)).toBe('image/genre1.png');
    // The random source is passed in so both ends can be pinned: 0.999 of sixteen is 15.98, which
    // must land on the last picture and not past it.
    expect(randomPlaceholder(() => 0.999)).toBe('image/genre16.png');
  });

  it('shows an asset directly, and a failed network picture falls back to a genre picture', () => {
    // Capturing lets the test read the debug log; restoring in `finally` keeps a failed
    // expectation from leaving the capture in place for later tests.
    const logs = captureLogs();
    try {
      const { rerender } = renderInApp(
        <AppImageViewer image="image/genre3.png" height={40} width={40} alt="cover" />,
      );
      expect(screen.getByAltText('cover')).toHaveAttribute('src', '/image/genre3.png');
      // Rerendering the same viewer with another link checks that it follows its new prop instead
      // of staying on the asset.
      rerender(<AppImageViewer image="http://plain.test/a.jpg" height={40} width={40} alt="cover" />);
      const img = screen.getByAltText('cover');
      expect(img).toHaveAttribute('src', 'http://plain.test/a.jpg');
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      fireEvent.error(img);
      // The replacement is random, so any number from 1 to 16 passes; the element is queried again
      // because the fallback may be a new one.
      expect(screen.getByAltText('cover').getAttribute('src')).toMatch(/^\/image\/genre([1-9]|1[0-6])\.png$/);
      expect(logs.debug.join('\n')).toContain('http://plain.test/a.jpg');
    } finally {
      logs.restore();
    }
  });
});

describe('AppImageViewer never shows a broken picture', () => {
  const genre = /^\/image\/genre([1-9]|1[0-6])\.png$/;
  // The number is how many load errors it takes to reach the placeholder: an empty link starts
  // there, while a missing asset or a dead link must fail once first.
  it.each([
    ['an empty link', '', 0],
    ['a missing asset', 'image/missing.png', 1],
    ['a failed network picture', 'https://cdn.test/gone.jpg', 1],
  ])('%s gives a genre picture, and a failed placeholder an empty box', (_n, image, failuresBefore) => {
    const logs = captureLogs();
    try {
      renderInApp(<AppImageViewer image={image} height={40} width={40} alt="cover" />);
      // The picture is looked up on each pass, so the error goes to the element shown at that
      // moment.
      for (let i = 0; i < failuresBefore; i += 1) fireEvent.error(screen.getByAltText('cover'));
      const placeholder = screen.getByAltText('cover');
      expect(placeholder.getAttribute('src')).toMatch(genre);
      expect(placeholder).toBeVisible();
      fireEvent.error(placeholder);
      // The lookup must still succeed: after the placeholder fails too, the element stays in the
      // document and is only hidden.
      expect(screen.getByAltText('cover')).not.toBeVisible();
    } finally {
      logs.restore();
    }
  });
});

describe('app pictures under an app base other than "/"', () => {
  // The stubbed base would otherwise carry over into later tests that expect pictures under "/".
  afterEach(() => vi.unstubAllEnvs());

  it('resolves a genre picture once against the base', () => {
    vi.stubEnv('BASE_URL', '/player/');
    const picture = genrePicture('3');
    // The repository's path carries no base; the viewer adds it when drawing, so "/player/"
    // appears once in the final address.
    expect(picture).toBe('image/genre3.png');
    renderInApp(<AppImageViewer image={picture} height={40} width={40} alt="genre" />);
    expect(screen.getByAltText('genre')).toHaveAttribute('src', '/player/image/genre3.png');
  });
});

describe('AppText', () => {
  it('takes size and weight from its style and the colour from the palette, or the given colour', () => {
    expect(textStyleOf(AppTextStyle.small, darkColors)).toEqual({
      fontSize: 13,
      fontWeight: 300,
      color: darkColors.textColor,
    });
    expect(textStyleOf(AppTextStyle.headLine3, lightColors)).toEqual({
      fontSize: 20,
      fontWeight: 700,
      color: lightColors.textColor,
    });
    // The given colour replaces only the palette's; size 16px and weight 700 still come from the
    // style.
    renderInApp(<AppText.normalBold text="Hello" color="#FF0000" />);
    const text = screen.getByText('Hello');
    expect(text).toHaveStyle({ fontSize: '16px', fontWeight: '700', color: '#FF0000' });
  });
});

describe('GlobalFunction.getPermissionStatus', () => {
  let permissions: MemoryPermissionService;
  let device: MemoryDeviceInfo;
  // Makes fresh fakes for one device level, with no calls recorded and no answers set. Each test
  // calls it first, since both variables are unassigned until then.
  const withDevice = (sdkInt: number | undefined) => {
    permissions = new MemoryPermissionService();
    device = new MemoryDeviceInfo(sdkInt);
  };

  it('asks an older device for storage once and gives what the request reports', async () => {
    withDevice(32);
    permissions.answers.set('storage', 'granted');
    await expect(GlobalFunction.getPermissionStatus(permissions, device)).resolves.toBe('granted');
    // With no answer set for storage, the result must be denied rather than undefined.
    permissions.answers.set('storage', undefined);
    await expect(GlobalFunction.getPermissionStatus(permissions, device)).resolves.toBe('denied');
    // One request per call, with no status check before it and no settings page after the denial.
    expect(permissions.calls).toEqual(['request storage', 'request storage']);
  });

  it('never prompts a newer device: without the audio grant it opens the settings page and gives denied', async () => {
    withDevice(33);
    await expect(GlobalFunction.getPermissionStatus(permissions, device)).resolves.toBe('denied');
    // Checked before the grant below, as the second call would add to the list. The order matters:
    // status first, then settings, and no request at all.
    expect(permissions.calls).toEqual(['status audio', 'open settings']);
    permissions.answers.set('audio', 'granted');
    await expect(GlobalFunction.getPermissionStatus(permissions, device)).resolves.toBe('granted');
  });

  it('in the browser (no Android level) reads the audio status the same way', async () => {
    withDevice(undefined);
    permissions.answers.set('audio', 'granted');
    await expect(GlobalFunction.getPermissionStatus(permissions, device)).resolves.toBe('granted');
    // With the grant in place the status read is the only call, so the settings page stays closed.
    expect(permissions.calls).toEqual(['status audio']);
  });
});

// The asker sits beside the router, so it hands the root stack in itself.
function NavigatorAsker({ nav: navigator }: { nav: StackNavigator }) {
  // The context is spread first and the navigator set after it, so the stack passed in wins over
  // any the context holds.
  const context = useViewContext();
  return (
    <button type="button" onClick={() => void GlobalFunction.showLoginDialog({ ...context, navigator })}>
      ask
    </button>
  );
}

function Messenger() {
  const context = useViewContext();
  return (
    <button type="button" onClick={() => GlobalFunction.showCustomSnackBar(context, 'Success')}>
      send
    </button>
  );
}

function RaisedMessenger({ inset }: { inset: number }) {
  // Declares the bar's height from the same page that sends the message, so the snack bar can be
  // placed above it.
  useSnackBarInset(inset);
  return <Messenger />;
}

describe('GlobalFunction.showCustomSnackBar', () => {
  it('shows the text as a transient message', async () => {
    renderInApp(<Messenger />);
    fireEvent.click(screen.getByRole('button', { name: 'send' }));
    expect(await screen.findByText('Success')).toBeInTheDocument();
  });

  // The message keeps 8px of its own above the bar: 80 + 8 = 88, and just 8 with no bar.
  it.each([
    [0, 'calc(8px + env(safe-area-inset-bottom))'],
    [80, 'calc(88px + env(safe-area-inset-bottom))'],
  ])(
    'with %i px of bar along the bottom of the page, the message sits at bottom: %s',
    async (inset, bottom) => {
      renderInApp(<RaisedMessenger inset={inset} />);
      fireEvent.click(screen.getByRole('button', { name: 'send' }));
      const message = await screen.findByText('Success');
      expect(message.closest('.MuiSnackbar-root')).toHaveStyle({ bottom });
    },
  );
});

describe('GlobalFunction.showLoginDialog', () => {
  let nav: StackNavigator;
  beforeEach(() => {
    // Starting with one page that is not the sign-in entry makes both outcomes visible: Cancel
    // must leave one entry, and Login must change the top. Because the stack is passed to
    // `RouterView` as `root`, browser history syncing is not started.
    nav = new StackNavigator(undefined, undefined, [SettingRoute()]);
  });

  it('Cancel only closes; Login closes and opens the sign-in entry', async () => {
    const router = new AppRouter();
    renderInApp(
      <>
        <RouterView router={router} root={nav} />
        <NavigatorAsker nav={nav} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'ask' }));
    // The dialog's code arrives on first use.
    expect(await screen.findByText('Please login to perform this operation')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Lets work left pending by the closing dialog finish, so a page pushed late would be counted
    // below.
    await act(async () => {});
    expect(nav.entries).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'ask' }));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Login' })));
    expect(nav.top?.def.name).toBe('AuthRoute');
    // The sign-in choice itself, with its three ways in.
    const choice = await screen.findByRole('main', { name: 'Sign in' });
    // The search is limited to the sign-in page, so a button elsewhere in the document cannot
    // satisfy it.
    for (const name of ['Facebook', 'Google', 'Log In']) {
      expect(within(choice).getByRole('button', { name })).toBeInTheDocument();
    }
  });
});
