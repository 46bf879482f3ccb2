import { defineRecord } from '../record';

/** The signed-in user. genderId: "1" male, "2" female, "" when not given. */
export type UserEntity = {
  readonly name: string;
  readonly id: string;
  readonly imageUrl: string;
  readonly genderId: string;
  readonly email: string;
};

export const UserEntity = defineRecord<UserEntity>('UserEntity', {
  name: '',
  id: '',
  imageUrl: '',
  genderId: '',
  email: '',
});
