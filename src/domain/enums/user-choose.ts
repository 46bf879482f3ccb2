/** A song's favourite mark: `favorite` exactly when the service sent favourited = 1. */
export const UserChoose = { favorite: 'favorite', notFavorite: 'notFavorite' } as const;
export type UserChoose = (typeof UserChoose)[keyof typeof UserChoose];
