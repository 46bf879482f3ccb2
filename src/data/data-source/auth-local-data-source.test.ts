/*
 * Runs the account data source against a BoxStore whose files are held in memory. Each test starts
 * with a new store, installed as the shared one, so nothing carries over between tests. Data
 * normally goes in and out through the source, while some tests open a box or set file bytes
 * directly to check the stored form or to plant values the source would not write.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserEntity } from '../../domain/entities/user-entity';
import { MemoryBoxFiles } from '../../platform/box-store/box-files.memory';
import { encodeFrame } from '../../platform/box-store/box-format';
import { BoxStore, boxStore, setBoxStore } from '../../platform/box-store/box-store';
import { AuthLocalDataSource } from './auth-local-data-source';
import { UserData, userDataAdapter } from './local-object/user-data';

const WEB_HOST = 'https://music.example';
let files: MemoryBoxFiles;
let store: BoxStore;

beforeEach(() => {
  files = new MemoryBoxFiles();
  store = new BoxStore(files);
  // Has to come before the first user record is read or written, since the adapter is what turns
  // UserData into bytes and back.
  store.registerAdapter(userDataAdapter);
  setBoxStore(store);
});
afterEach(() => setBoxStore(undefined));

/**
 * Builds a new instance on each call, so a value that survives from one call to the next must have
 * come from the store.
 */
const source = () => new AuthLocalDataSource(boxStore, WEB_HOST);
/**
 * Reads the record beneath the source, before getUserInformation maps its picture link.
 */
const stored = async () => (await store.openBox('userData')).get('user');
const ana = UserEntity({
  name: 'Ana',
  id: '17',
  imageUrl: `${WEB_HOST}/uploads/ana.png`,
  genderId: '2',
  email: 'ana@music.example',
});

describe('AuthLocalDataSource', () => {
  it('yields an empty token and an empty user on a fresh installation', async () => {
    expect(await source().getUserToken()).toBe('');
    expect(await source().getUserInformation()).toEqual(UserEntity());
  });

  it('stores the token for every instance, and a later token replaces it', async () => {
    await source().setUserToken('tok-1');
    expect(await source().getUserToken()).toBe('tok-1');
    await source().setUserToken('');
    expect(await source().getUserToken()).toBe('');
  });

  it('fails to read a token that is not text', async () => {
    // Put straight into the box, because setUserToken takes only text.
    await (await store.openBox('tokenBox')).put('userToken', 5);
    await expect(source().getUserToken()).rejects.toThrow('The stored user token is not text.');
  });

  it('stores all five fields when no user is stored', async () => {
    await source().saveUserInfo(ana);
    expect(await stored()).toEqual(UserData({ ...ana }));
    expect(await source().getUserInformation()).toEqual(ana);
  });

  it('over a stored user changes only name and gender', async () => {
    await source().saveUserInfo(ana);
    // Differs from the stored user in all five fields, so the check below shows that id, picture
    // link and email are held back.
    await source().saveUserInfo(
      UserEntity({ name: 'Ana B', id: '99', imageUrl: 'other', genderId: '1', email: 'new@x.test' }),
    );
    expect(await source().getUserInformation()).toEqual(UserEntity({ ...ana, name: 'Ana B', genderId: '1' }));
  });

  it.each([
    ['the bare uploads prefix', `${WEB_HOST}/uploads/`, ''],
    ['the prefix with spaces and a line break around it', `  ${WEB_HOST}/uploads/\n`, ''],
    ['a link with a file name after the prefix', `${WEB_HOST}/uploads/a.png`, `${WEB_HOST}/uploads/a.png`],
    ['a link with spaces that is not the prefix', ' https://cdn.test/a.png ', ' https://cdn.test/a.png '],
  ])('reads a stored picture link of %s', async (_name, link, expected) => {
    // Works because the store is empty here: a first save keeps the link, while a save over a
    // stored user would ignore it.
    await source().saveUserInfo(UserEntity({ ...ana, imageUrl: link }));
    expect((await source().getUserInformation()).imageUrl).toBe(expected);
  });

  it('replaces only the picture link of a stored user, and does nothing when none is stored', async () => {
    await source().updateImageUrl('https://x.test/new.png');
    // An update without a stored user must not leave a record holding nothing but a link.
    expect((await store.openBox('userData')).length).toBe(0);
    await source().saveUserInfo(ana);
    await source().updateImageUrl('');
    expect(await stored()).toEqual(UserData({ ...ana, imageUrl: '' }));
  });

  it('clears the user but keeps the token', async () => {
    await source().setUserToken('tok');
    await source().saveUserInfo(ana);
    await source().clearUserInformation();
    expect(await source().getUserInformation()).toEqual(UserEntity());
    expect(await source().getUserToken()).toBe('tok');
    // The file stays in place with 0 bytes after clearing; its name is the box name in lower case.
    expect(files.files.get('userdata.qbox')?.length).toBe(0);
  });

  it('reaches the caller with the error of a stored user it cannot read', async () => {
    // The cast gets a boolean past the type checker. The adapter writes whatever value it finds
    // and checks for text only on reading.
    const badGender = UserData({ ...ana, genderId: true as unknown as string });
    files.files.set('userdata.qbox', encodeFrame('user', badGender, false, store.adapters));
    await expect(source().getUserInformation()).rejects.toThrow(
      'Stored UserData field 4 (genderId) is not text.',
    );
    // Saving fails too, because it reads the stored user first to choose between a full and a
    // partial save.
    await expect(source().saveUserInfo(ana)).rejects.toThrow(/not text/);
    // Clearing does not go through readUser, so it gets past a record that cannot be read.
    await source().clearUserInformation();
    expect(await source().getUserInformation()).toEqual(UserEntity());
  });

  it('lets a box store failure reach the caller', async () => {
    files.failNext('open', new Error('no storage'));
    await expect(source().getUserToken()).rejects.toThrow('no storage');
    files.failNext('write', new Error('disk full'));
    await expect(source().setUserToken('t')).rejects.toThrow('disk full');
    // The failed write must not leave "t" visible to later reads.
    expect(await source().getUserToken()).toBe('');
  });
});
