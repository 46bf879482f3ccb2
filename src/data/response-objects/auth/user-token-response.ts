import { int, type ResponseRecord, responseRecord, str } from '../response-record';

// The answer of the start-up handshake "/user-token/add.php"; data is the user token.

export type UserTokenResponse = {
  readonly statusCode?: number;
  readonly message?: string;
  readonly data?: string;
};
export const UserTokenResponse: ResponseRecord<UserTokenResponse> = responseRecord('UserTokenResponse', {
  statusCode: int('status_code'),
  message: str('message'),
  data: str('data'),
});

export const decodeUserTokenResponse = (json: unknown): UserTokenResponse => UserTokenResponse.decode(json);
