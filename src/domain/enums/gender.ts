/** Sent to the service as "1" (male) or "2" (female). */
export const Gender = { male: 'male', female: 'female' } as const;
export type Gender = (typeof Gender)[keyof typeof Gender];

export function genderCode(gender: Gender): string {
  return gender === Gender.male ? '1' : '2';
}
