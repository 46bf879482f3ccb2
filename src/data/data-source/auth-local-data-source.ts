import { UserEntity } from '../../domain/entities/user-entity';
import { recordName } from '../../domain/record';
import { token } from '../../domain/token';
import type { BoxStore } from '../../platform/box-store/box-store';
import { UserData } from './local-object/user-data';

export const TOKEN_BOX = 'tokenBox';
export const USER_TOKEN_KEY = 'userToken';
export const USER_DATA_BOX = 'userData';
export const USER_KEY = 'user';

/**
 * The one road to the account data on the device: the user token and the signed-in
 * user. It holds no state; every instance sees the same boxes of the shared store.
 */
export const authLocalDataSourceToken = token<AuthLocalDataSource>('AuthLocalDataSource');

export class AuthLocalDataSource {
  constructor(
    // The store opens after registration, so it is reached when a box is needed.
    private readonly store: () => BoxStore,
    private readonly webHost: string,
  ) {}

  async setUserToken(userToken: string): Promise<void> {
    const box = await this.store().openBox(TOKEN_BOX);
    await box.put(USER_TOKEN_KEY, userToken);
  }

  async getUserToken(): Promise<string> {
    const box = await this.store().openBox(TOKEN_BOX);
    const value = box.get(USER_TOKEN_KEY);
    if (value === undefined || value === null) return '';
    if (typeof value !== 'string') throw new Error('The stored user token is not text.');
    return value;
  }

  async getUserInformation(): Promise<UserEntity> {
    const stored = (await this.readUser()) ?? UserData();
    // The service answers a user without a picture with the bare uploads folder.
    const uploadsPrefix = `${this.webHost}/uploads/`;
    const imageUrl = stored.imageUrl.trim() === uploadsPrefix.trim() ? '' : stored.imageUrl;
    return UserEntity({
      name: stored.name,
      id: stored.id,
      imageUrl,
      email: stored.email,
      genderId: stored.genderId,
    });
  }

  /** A first save keeps all five fields; over a stored user only name and gender change. */
  async saveUserInfo(user: UserEntity): Promise<void> {
    const box = await this.store().openBox(USER_DATA_BOX);
    const stored = await this.readUser();
    const record =
      stored === undefined
        ? UserData({
            name: user.name,
            id: user.id,
            imageUrl: user.imageUrl,
            email: user.email,
            genderId: user.genderId,
          })
        : UserData({ ...stored, name: user.name, genderId: user.genderId });
    await box.put(USER_KEY, record);
  }

  async updateImageUrl(imageUrl: string): Promise<void> {
    const box = await this.store().openBox(USER_DATA_BOX);
    const stored = await this.readUser();
    if (stored === undefined) return;
    await box.put(USER_KEY, UserData({ ...stored, imageUrl }));
  }

  async clearUserInformation(): Promise<void> {
    const box = await this.store().openBox(USER_DATA_BOX);
    await box.clear();
  }

  private async readUser(): Promise<UserData | undefined> {
    const box = await this.store().openBox(USER_DATA_BOX);
    const value = box.get(USER_KEY);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'object' || recordName(value) !== UserData.recordName) {
      throw new Error('The stored user is not a UserData record.');
    }
    return value as UserData;
  }
}
