/*
 * Defines the sign-up details. Gender has no unset value, so the definition gives male.
 */
import { Gender } from '../enums/gender';
import { defineRecord } from '../record';

export type SignUpEntity = {
  readonly name: string;
  readonly email: string;
  readonly gender: Gender;
};

export const SignUpEntity = defineRecord<SignUpEntity>('SignUpEntity', {
  name: '',
  email: '',
  gender: Gender.male,
});
