/** What of this build's settings the web pages are made from. */
export type WebPageSettings = { readonly aboutPageUrl: string; readonly webHost: string };

/** The web pages the settings page opens, by the settings of this build. */
export function webPages(config: WebPageSettings) {
  return {
    about: { title: 'About Us', webUrl: config.aboutPageUrl },
    privacy: { title: 'Privacy Policy', webUrl: `${config.webHost}/privacy-policy` },
    terms: { title: 'Terms and Conditions', webUrl: `${config.webHost}/terms-conditions` },
  } as const;
}
