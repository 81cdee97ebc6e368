/**
 * The texts of the drawer's information pages as a user reads them, word for
 * word: line breaks, trailing blanks and typos included. A copy kept apart from
 * the pages, so an edited text fails; the unit tests and the browser tests read
 * it from here. (The privacy page's link labels and addresses are in
 * `policy_links`.)
 */

export const aboutTexts = {
  body: 'ZELMOR presents you Quorvel, beautifully made for everyone in order to assist them in getting Fibonacci levels.\n\nKnowing the exact support and resistance levels is one of the most important thing in trading, to solve the tedious task of finding the tool and somehow placing it correctly, we made this app where you can just provide the highest and lowest prices and instantly get your levels!\n\nSo why wait now? Get going with fibonacci levels and head towards profitability!',
};

export const contactTexts = {
  invitation:
    'Have an idea which you think we should include in the app or a query? Contact us at the give E-Mail or click the below Button\n\n',
  address: 'QUORVEL.SUPPORT@ZELMOR.DEV',
  or: 'OR',
};

/** The privacy page's four sections, top to bottom: each heading and the text under it. */
export const privacySections = [
  {
    heading: 'Data we collect:',
    body: "• We(the creators/ authors/ company) don't collect/ store any data from our users at all but we use Google services to identify if any crash has occurred while using this appl",
  },
  {
    heading: 'Advertising partner:',
    body: '• To keep this app Free and Running for all we use Google services to show ads on this app\n\n• Google services operates under their own privacy policy. We highly encourage you to check their privacy policies to learn more about their data processing policies',
  },
  {
    heading: 'Personalized advertisements:',
    body: "• Our advertisement partner may use personalized advertisement(more relevant advertisement instead of random advertisement) to server you better and useful ads\n\n• You may choose to opt-out of Google's personalized advertisement anytime",
  },
  {
    heading: 'Other Policies:',
    body: '• You can use this app for calculations in regards with any trading or any other needs for yourself(as an individual) or your company or for anyone else.\n\n• Though we have thoroughly tested this app with its formulas and have tried to provide accurate results, we are in no way liable for any financial or any other types of losses or gains that incure using this app and you are advised to re-check or verify all the results which are shown in this app from your external trusted source\n\n• ',
  },
] as const;

/** The note at the privacy page's foot, in the capitals it is shown in. */
export const privacyClosingNote =
  "PLEASE NOTE: BY USING THIS APP YOU ACCEPT ALL THE THINGS DESCRIBED IN THIS 'PRIVACY POLICY' PAGE, IF NOT THEN YOU ARE ADVICED TO STOP USING THIS APP IMMEDIATELY.\n\n";
