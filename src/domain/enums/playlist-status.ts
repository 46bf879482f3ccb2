/** A playlist's saved mark for the current user: `saved` exactly when the service sent saved = 1. */
export const PlaylistStatus = { saved: 'saved', none: 'none' } as const;
export type PlaylistStatus = (typeof PlaylistStatus)[keyof typeof PlaylistStatus];
