// The handshake values the app and the reference service share out of the box, so a fresh
// checkout talks to itself without any setup. A deployment sets its own on both sides.
export const DEFAULT_CREDENTIALS = {
  adminToken: 'qlr-admin-1',
  apiUsername: 'quilora-app1',
  apiUserSecret: 'qlr-secret1',
} as const;
