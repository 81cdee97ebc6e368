/** The privacy policy page's three links, top to bottom: each one's label, testID and address. */
export const policyLinks = [
  {
    label: "- Google's privacy policy page:",
    testID: 'privacy-link-policy',
    url: 'https://policies.google.com/privacy',
  },
  {
    label: "- How Google uses information from sites or apps that uses it's services:",
    testID: 'privacy-link-partner-sites',
    url: 'https://policies.google.com/technologies/partner-sites',
  },
  {
    label: "- Link to Google's page to opt-out of personalized advertising:",
    testID: 'privacy-link-ad-settings',
    url: 'https://adssettings.google.com/u/0/authenticated',
  },
] as const;
