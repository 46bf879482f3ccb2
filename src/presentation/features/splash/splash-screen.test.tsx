import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserEntity } from '../../../domain/entities/user-entity';
import { StackNavigator } from '../../../routes/navigator';
import { SplashRoute } from '../../../routes/routes';
import { testAuthCubit, testHolderMakers, testHolders } from '../../../test-support/render-in-app';
import { App } from '../../app/app';
import type { HomeCubit } from '../../cubits/home-cubit';

/** The splash's steps as they happen, with the answers each step gets. */
function startApp(wifiIP: string | undefined, storedUser: () => Promise<UserEntity>) {
  const steps: string[] = [];
  const auth = testAuthCubit();
  // Bound before the method is replaced below; looked up later, it would be the replacement
  // calling itself without end.
  const getUserToken = auth.getUserToken.bind(auth);
  auth.getUserToken = async (address) => {
    steps.push(`handshake ${address}`);
    await getUserToken(address);
  };
  // The splash subscribes before asking for the feed and calls the returned function afterwards,
  // so subscribe has to return one.
  const home = {
    getHomeData: async (id: string) => void steps.push(`home feed for "${id}"`),
    subscribe: () => () => {},
    close() {},
  };
  const { holders } = testHolders(undefined, {
    authCubit: () => auth,
    homeCubit: () => home as unknown as HomeCubit,
  });
  const makers = testHolderMakers({
    splashStartSteps: () => ({
      wifiIP: async () => {
        steps.push('wifi address');
        return wifiIP;
      },
      storedUser: () => {
        steps.push('stored user');
        return storedUser();
      },
    }),
  });
  const nav = new StackNavigator(undefined, undefined, [SplashRoute()]);
  render(<App holders={holders} root={nav} holderMakers={makers} />);
  return { steps, nav };
}

/**
 * Waits in real time inside act, so the splash's zero-delay timer and the promises chained after
 * it finish first.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe('SplashScreen', () => {
  it.each([
    [
      'no Wi-Fi address, a signed-in user',
      undefined,
      async () => UserEntity({ id: '7' }),
      '192.168.61.1',
      '7',
    ],
    ['a Wi-Fi address, a guest', '10.0.0.5', async () => UserEntity(), '10.0.0.5', ''],
    [
      'an unreadable stored user, as a guest',
      '10.0.0.5',
      async (): Promise<UserEntity> => {
        throw new Error('Not enough bytes available.');
      },
      '10.0.0.5',
      '',
    ],
  ])('with %s: the steps in order, then the main screen alone', async (_case, wifi, stored, address, id) => {
    const { steps, nav } = startApp(wifi, stored);
    // Checked before settling, while the start-up work is still queued.
    expect(screen.getByRole('img', { name: 'Quilora' })).toBeInTheDocument();
    await settle();
    expect(steps).toEqual(['wifi address', `handshake ${address}`, 'stored user', `home feed for "${id}"`]);
    // A single entry proves that the splash was replaced rather than covered.
    expect(nav.entries.map((e) => e.def.name)).toEqual(['HomeWrapperRoute']);
  });
});
