// The service's own web pages, shown in the app's web view.

type Page = { title: string; body: string };

/**
 * Keyed by the exact request path, so "/about/" finds nothing. Titles and bodies go into the HTML
 * unescaped, which suits only fixed text written here. The privacy text also describes behaviour
 * kept elsewhere: that no mail leaves the machine rests on Outbox writing to the database and the
 * console. A change there needs a matching change here.
 */
const PAGES: Record<string, Page> = {
  '/privacy-policy': {
    title: 'Privacy Policy',
    body: `
<p>This Quilora service keeps only what it needs to run your account:</p>
<ul>
  <li>your e-mail address, user name, gender and profile picture;</li>
  <li>your favourites, playlists, saved playlists and the songs you played recently;</li>
  <li>the search terms that listeners enter, without saying who entered them;</li>
  <li>feedback you send, with the address you give.</li>
</ul>
<p>Passwords are stored only as salted hashes. Nothing is shared with anyone else and no mail leaves
this machine. Deleting your account in the app removes your account and everything listed above that
belongs to it.</p>`,
  },
  '/terms-conditions': {
    title: 'Terms and Conditions',
    body: `
<p>This service is a try-out of Quilora. Its catalogue, music and pictures are generated and carry no
rights of anyone.</p>
<p>Use it fairly: one account per person, no attempts to reach other listeners' data, and no automated
load beyond what you would use yourself. The service comes without any warranty and may be reset at any
time, with all accounts and their data.</p>`,
  },
  '/about': {
    title: 'About Quilora',
    body: `
<p>Quilora lets you browse a catalogue of albums, artists, genres and playlists, play songs as a queue,
keep favourites and playlists of your own, and take music with you offline.</p>
<p>This copy runs against the reference service, which generates its catalogue and audio on the fly so
that everything works on one machine.</p>`,
  },
};

/**
 * Taken from the table's keys, so a page added above is listed here without a second edit.
 */
export const PAGE_PATHS = Object.keys(PAGES);

/**
 * Gives undefined for a path that is not in the table, leaving the answer for that case to the
 * caller. The title fills both the head and the heading, and the body is trimmed because its
 * template text starts with a line break.
 */
export function renderPage(path: string): string | undefined {
  const page = PAGES[path];
  if (page === undefined) return undefined;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style>
  :root { color-scheme: light dark; }
  body { font-family: system-ui, sans-serif; line-height: 1.55; margin: 0 auto; max-width: 40rem;
         padding: 1.25rem; }
  h1 { font-size: 1.5rem; color: #6c6cfe; }
</style>
</head>
<body>
<h1>${page.title}</h1>
${page.body.trim()}
</body>
</html>
`;
}
