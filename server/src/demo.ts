// A demo account on first start, so a visitor can sign in at once, and a social one for
// the local stand-in of the Google and Facebook sign-in to choose.
import { createPasswordAccount, createSocialAccount, findUserByEmail } from './api/account';
import type { Services } from './api/context';
import { nowText } from './database';

export const SOCIAL_DEMO = { username: 'Robin Social', email: 'social.demo@quilora.test' } as const;

export async function seedDemoAccounts(svc: Services): Promise<void> {
  const { db, settings } = svc;
  if (db.prepare("SELECT 1 FROM meta WHERE key = 'demo'").get() !== undefined) return;
  if (findUserByEmail(svc, settings.demoEmail) === undefined) {
    const demo = await createPasswordAccount(
      svc,
      { username: 'Demo Listener', gender: '2', email: settings.demoEmail },
      settings.demoPassword,
    );
    // A library that is not empty: a playlist of its own and a few favourites.
    const now = nowText();
    const playlist = Number(
      db
        .prepare("INSERT INTO playlists (title, user_id, featured, created) VALUES ('Demo Mix', ?, 0, ?)")
        .run(demo.id, now).lastInsertRowid,
    );
    for (const track of [3, 14, 27, 58, 101]) {
      db.prepare('INSERT INTO playlist_tracks (playlist_id, track_id, created) VALUES (?, ?, ?)').run(
        playlist,
        track,
        now,
      );
    }
    for (const track of [5, 42, 77]) {
      db.prepare('INSERT INTO favourites (user_id, track_id, created) VALUES (?, ?, ?)').run(
        demo.id,
        track,
        now,
      );
    }
  }
  if (findUserByEmail(svc, SOCIAL_DEMO.email) === undefined) createSocialAccount(svc, SOCIAL_DEMO);
  db.prepare("INSERT INTO meta (key, value) VALUES ('demo', ?)").run(nowText());
}
