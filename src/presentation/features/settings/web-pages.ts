/** The web pages the settings page opens, by the settings of this build. */
export function webPages(config: { readonly aboutPageUrl: string; readonly webHost: string }) {
  return {
    about: { title: 'About Us', webUrl: config.aboutPageUrl },
    privacy: { title: 'Privacy Policy', webUrl: `${config.webHost}/privacy-policy` },
    terms: { title: 'Terms and Conditions', webUrl: `${config.webHost}/terms-conditions` },
  } as const;
}

export type WebPages = ReturnType<typeof webPages>;
