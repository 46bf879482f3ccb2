// Every remote operation against the reference service on a loopback port, with a
// fresh data folder: the service must accept what we send, and we must be able to read
// every answer it gives.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createService, type Service } from '../../../server/src/service';
import { loadServiceSettings } from '../../../server/src/settings';
import { DEFAULTS } from '../../config';
import { recordName } from '../../domain/record';
import { AuthInterceptor } from '../interceptors/auth-interceptor';
import { HttpError, NetworkModule } from '../module/network-module';
import type { HomeData } from '../response-objects/home/home-response';
import { AuthRemoteDataSource } from './auth/auth-remote-data-source';
import { HomeRemoteDataSource } from './home/home-remote-data-source';
import { SearchRemoteDataSource } from './search/search-remote-data-source';
import { SongRemoteDataSource } from './songs/song-remote-data-source';

let dataDir: string;
let service: Service;
/**
 * Starts empty so that the first test goes out without a token. The interceptor asks for it
 * through a closure, so once the handshake test assigns it, later requests carry the new value
 * without the client being rebuilt.
 */
let userToken = '';
let home: HomeRemoteDataSource;
let songs: SongRemoteDataSource;
let search: SearchRemoteDataSource;
let auth: AuthRemoteDataSource;

// One service and one client serve the whole suite, so what a test changes stays changed for those
// after it. The folder has to exist before the settings name it, and the service has to listen
// before the client can be given an address. The longer timeout leaves room for the service to
// start.
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'quilora-contract-'));
  const settings = loadServiceSettings({
    QUILORA_DATA_DIR: dataDir,
    QUILORA_APP_DIR: join(dataDir, 'no-app'),
    QUILORA_DEV_OUTBOX: '1',
  });
  service = await createService(settings, { print: () => {} });
  // Port 0 lets the operating system pick a free port, so parallel runs do not collide. The real
  // number is known only once listen has resolved, which is why it is read afterwards.
  await service.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = service.app.server.address() as AddressInfo;
  const client = new NetworkModule({ baseUrl: `http://127.0.0.1:${port}/api` }).authenticatedClient(
    new AuthInterceptor({ getUserToken: () => userToken }, DEFAULTS.adminToken),
  );
  home = new HomeRemoteDataSource(client);
  songs = new SongRemoteDataSource(client);
  search = new SearchRemoteDataSource(client);
  auth = new AuthRemoteDataSource(client);
}, 60_000);

afterAll(async () => {
  // The optional call covers a setup that failed before the service was assigned. Closing comes
  // first so that the folder is not removed under a running service.
  await service?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const first = <T>(list: readonly T[] | undefined): T => {
  // A missing list counts as length 0, so both undefined and [] fail here as an assertion and the
  // cast and index below are reached only with an element present.
  expect(list?.length ?? 0).toBeGreaterThan(0);
  return (list as readonly T[])[0];
};

/**
 * Takes the first mail that the outbox lists for the address. The m flag lets the pattern match
 * one line inside the text: a line "Password: abc" gives "abc". Without a mail or such a line it
 * throws, so a login is not tried with undefined.
 */
const lastMailedPassword = (to: string): string => {
  const mail = service.svc.outbox.list().find((m) => m.to === to);
  const password = /^Password: (.+)$/m.exec(mail?.text ?? '')?.[1];
  if (password === undefined) throw new Error(`no password was mailed to ${to}`);
  return password;
};

// These tests are steps of one story and depend on their order: the handshake sets the token, the
// feed test fills feed and trackId, and signing in fills userId. Running a later one alone leaves
// those values unset.
describe('against the reference service', () => {
  let feed: HomeData;
  let userId = '';
  let trackId = '';

  it('refuses a request sent before the handshake, as an HTTP failure', async () => {
    // The catch turns the rejection into a value to inspect. Should the request succeed, failure
    // would hold the response and the instance check below would fail.
    const failure = await home.getHomeResponse('').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).response?.status).toBe(401);
  });

  it('hands out a user token in the handshake', async () => {
    const answer = await auth.userToken(
      DEFAULTS.adminToken,
      '192.168.61.1',
      DEFAULTS.apiUsername,
      DEFAULTS.apiUserSecret,
    );
    expect(answer.statusCode).toBe(200);
    // One non-blank character is enough: the token's form is left to the service, but an empty or
    // blank one must not pass.
    expect(answer.data).toMatch(/\S/);
    userToken = answer.data ?? '';
  });

  it('serves the home feed and every catalogue list to a guest', async () => {
    const answer = await home.getHomeResponse('');
    expect(answer.statusCode).toBe(200);
    feed = answer.data!;
    expect(first(feed.featuredAlbum).artistArray).toBeDefined();
    first(feed.recentAlbum);
    first(feed.popularArtist);
    first(feed.genres);
    first(feed.tags);
    first(feed.featuredPlaylist);

    expect(first((await home.getAllPlaylist('1')).data).id).toBeDefined();
    expect(first((await home.getAllArtist('1')).data).name).toBeDefined();
    expect(first((await home.getAllAlbum('1')).data).title).toBeDefined();
    expect(first((await songs.getAllGenre('1')).data).title).toBeDefined();
    // The tracks sit one level deeper here, in data.tracks, while the other lists are data itself.
    // The id of this track is reused by the library and picture tests.
    const track = first((await songs.getAllSong('1')).data?.tracks);
    expect(track.audioLink).toMatch(/^http/);
    trackId = track.id!;

    // Ids from the feed are fed back into the five by-id lists, so each feed section must hold an
    // entry whose id the service accepts and which has at least one song.
    const lists = [
      await songs.getSongByTagId('1', first(feed.tags).id!),
      await songs.getSongByGenreId('1', first(feed.genres).id!),
      await songs.getSongByArtist('1', first(feed.popularArtist).id!),
      await songs.getSongByAlbum('1', first(feed.recentAlbum).id!),
      await songs.getSongByPlaylist('1', first(feed.featuredPlaylist).id!),
    ];
    for (const list of lists) expect(recordName(first(list.data))).toBe('SongByIdDatum');

    const details = await songs.getTrackDetails('', track.id!, track.slug!);
    expect(details.data?.id).toBe(track.id);
  });

  it('signs in by e-mail and keeps a library', async () => {
    const login = await auth.logIn('demo@quilora.test', 'demo-listener');
    expect(login.message?.toUpperCase()).toBe('SUCCESS.');
    userId = login.data!.id!;

    expect((await songs.getFavouriteSong(userId)).data?.length).toBeGreaterThan(0);
    // The id comes back as a number after adding but as a string after removing. The response
    // types have to keep both forms, so neither check can be swapped for the other.
    expect(typeof (await songs.addFavouriteSong(trackId, userId)).data?.id).toBe('number');
    expect(typeof (await songs.removeFavouriteSong(trackId, userId)).data?.id).toBe('string');
    await songs.addRecentlyPlayedSong(userId, trackId);
    expect((await songs.getRecentlyPlayedSong(userId, '1')).data?.map((s) => s.id)).toContain(trackId);

    const created = await songs.createPlaylist(userId, 'Road trip');
    // Form fields take text, and the check after the deletion compares strictly: a numeric id
    // would differ from text ids and pass without proving that the playlist is gone.
    const playlistId = String(created.data?.id);
    expect((await songs.updatePlaylist(userId, playlistId, 'Night drive')).data?.title).toBe('Night drive');
    await songs.addSongToPlaylist(userId, trackId, playlistId);
    // Exact equality shows that the song was added once and that the new playlist holds nothing
    // else.
    expect((await songs.getSongByPlaylist('1', playlistId, userId)).data?.map((s) => s.id)).toEqual([
      trackId,
    ]);
    await songs.removeSongFromPlaylist(userId, playlistId, trackId);
    // An emptied playlist may come back as an empty list or without data; both count as empty.
    expect((await songs.getSongByPlaylist('1', playlistId, userId)).data ?? []).toEqual([]);
    expect((await songs.getPlaylistByUser(userId)).data?.map((p) => p.title)).toContain('Night drive');
    await songs.deletePlaylist(userId, playlistId);
    expect((await songs.getPlaylistByUser(userId)).data?.map((p) => p.id)).not.toContain(playlistId);

    const featured = first(feed.featuredPlaylist).id!;
    await songs.savePlaylist(userId, featured);
    const saved = (await songs.getSavedPlaylistByUser(userId)).data ?? [];
    expect(saved.find((p) => p.id === featured)?.saved).toBe(1);
    await songs.unSavePlaylist(userId, featured);
    expect((await songs.getSavedPlaylistByUser(userId)).data?.map((p) => p.id) ?? []).not.toContain(featured);
  });

  it('searches, remembers search terms and takes feedback', async () => {
    // Only the first word is searched, so "Ana Bell" would be looked up as "Ana". The same word is
    // then saved and must turn up among the recent suggestions.
    const word = first(feed.popularArtist).name!.split(' ')[0];
    expect((await search.searchSong(word)).data?.length).toBeGreaterThan(0);
    expect((await search.searchSong('')).data ?? []).toEqual([]);
    expect((await search.saveSearchItem(word)).data?.term).toBe(word);
    const suggestions = await search.getSearchSuggestion();
    expect(suggestions.data?.recent?.map((p) => p.term)).toContain(word);
    const feedback = await home.submitFeedback('demo@quilora.test', 'Lovely app.\nThanks!');
    expect(feedback.statusCode).toBe(200);
    // The text is sent with "\n" and comes back with "\r\n", so code that compares feedback with
    // what was typed must expect changed line ends.
    expect(feedback.data?.feedback).toBe('Lovely app.\r\nThanks!');
  });

  it('changes the profile, the picture and the password', async () => {
    expect((await auth.updateProfile(userId, 'Demo L', '1')).data).toMatchObject({
      username: 'Demo L',
      gender: '1',
    });
    // The picture is fetched by injecting a request into the app, which gives real PNG bytes to
    // upload without keeping an image beside the test.
    const png = await service.app.inject({ method: 'GET', url: `/media/cover/track/${trackId}-thumb.png` });
    expect(png.statusCode).toBe(200);
    const upload = await auth.uploadProfilePicture(userId, {
      path: '/storage/emulated/0/Pictures/me.png',
      content: new Blob([new Uint8Array(png.rawPayload)]),
    });
    expect(upload.data?.imageLink).toMatch(/\/uploads\/.+\.png$/);
    // The demo account keeps the new password from here on, so a test added after this one can no
    // longer sign in with the old one.
    const changed = await auth.updatePassword(userId, 'demo-listener', 'new-secret', 'new-secret');
    expect(changed.message).toBe('Success.');
    expect((await auth.logIn('demo@quilora.test', 'new-secret')).data?.id).toBe(userId);
  });

  it('registers, resets the password and deletes an account', async () => {
    const email = 'new.listener@quilora.test';
    const signUp = await auth.signUp('New Listener', '2', '1', email);
    expect(signUp.message).toMatch(/^Success/);
    expect(typeof signUp.data?.id).toBe('number');
    expect((await auth.forgotPassword(email)).data?.email).toBe(email);
    // The test never chooses this password; it can only learn it from the outbox, which is why the
    // reset has to come before this login.
    const login = await auth.logIn(email, lastMailedPassword(email));
    const id = login.data!.id!;
    // Signing up answers with a numeric id and signing in with a text one, so they are compared as
    // text.
    expect(String(signUp.data?.id)).toBe(id);
    expect((await auth.deleteAccount(id)).message).toBe('Success.');
    // The mail is still in the outbox after the deletion, so the same password that worked before
    // is tried again. The refusal arrives as an answer without data, not as a rejection.
    expect((await auth.logIn(email, lastMailedPassword(email))).data).toBeUndefined();
  });
});
