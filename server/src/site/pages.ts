// The public web site's terms of use and privacy policy. The "_raw" variants are the bare
// documents the app shows in its viewer; the others wrap them for a browser.

interface Section {
  /**
   * Headings and paragraphs are plain text. They are escaped when the page is built, so markup
   * written here would show up literally.
   */
  heading: string;
  paragraphs: string[];
}

/**
 * Sections appear in this order. The promise that a report which could not be made uses no token
 * rests on ReportWriter, which charges and stores in one transaction; keep the two in step.
 */
const TERMS: Section[] = [
  {
    heading: 'Using Kelvane',
    paragraphs: [
      'Kelvane estimates the taxes and duty Ghana Customs may charge on an imported vehicle. The estimates are for budgeting only and may differ from the duties Customs assesses, which alone are official.',
      'You must give accurate information when you create your account and when you describe a vehicle. Keep your password to yourself; you are responsible for what is done with your account.',
    ],
  },
  {
    heading: 'Tokens',
    paragraphs: [
      'Each taxes and duty report costs one token. Tokens are bought in the app through Paystack or by a direct mobile-money transfer quoting your reference. Tokens never expire and are not refundable once a report has been made with them.',
      'A report that could not be made does not use a token.',
    ],
  },
  {
    heading: 'Liability',
    paragraphs: [
      'Kelvane Co. Ltd is not responsible for losses resulting from improper use of the app or from reliance on its estimates. Always verify final duty amounts with Ghana Customs Service.',
    ],
  },
];

/**
 * These paragraphs describe what other parts of the program store and delete, so a change there
 * may need a change of wording here.
 */
const PRIVACY: Section[] = [
  {
    heading: 'What we keep',
    paragraphs: [
      'Your first name, phone number and e-mail address; a salted hash of your password (never the password itself); your token purchases and the reports you requested in the last days; the special requests you send us.',
      "On your phone the app keeps only the account that last signed in there, with its password sealed under a key held by the phone's own key store.",
    ],
  },
  {
    heading: 'What we use it for',
    paragraphs: [
      'To sign you in, to make and show your reports, to credit your payments, and to call you back about a special request. We do not sell your data.',
    ],
  },
  {
    heading: 'Your choices',
    paragraphs: [
      'You can change your name, phone and password in the app, and delete your account from My Account at any time. Deleting the account ends every session and disassociates you from the reports made with it.',
    ],
  },
];

/**
 * Replaces each special character with its numeric reference, for example '<' with '&#60;' and '&'
 * with '&#38;'. It works in a single pass, so the ampersands it adds are not escaped again;
 * calling it twice on the same text would spoil it.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Builds a complete page from plain text. `wrapped` decides only whether the coloured band with
 * the site name appears; the styles, title and sections are the same either way.
 */
function documentHtml(title: string, sections: Section[], wrapped: boolean): string {
  const body = sections
    .map(
      (s) =>
        `<h2>${escapeHtml(s.heading)}</h2>` +
        s.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join(''),
    )
    .join('\n');
  // The band's negative margins in the style sheet cancel the body's 16px padding, so it reaches
  // the edges of the window.
  const header = wrapped ? '<header>Kelvane</header>' : '';
  // `header` and `body` are already markup and go in as they are, whereas the title is plain text
  // and is escaped at both places it is used. The closing date is fixed text shared by every page,
  // so it has to be edited by hand when the wording changes.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} - Kelvane</title>
<style>
body{font-family:Arial,Arimo,Helvetica,sans-serif;color:#3C3C3C;margin:0;padding:16px;line-height:1.5;background:#fff}
header{background:#024882;color:#fff;padding:12px 16px;margin:-16px -16px 16px;font-weight:700}
h1{font-size:22px;color:#000;margin:0 0 8px}h2{font-size:17px;color:#024882;margin:20px 0 4px}p{margin:6px 0;font-size:15px}
</style></head><body>${header}<h1>${escapeHtml(title)}</h1>
${body}
<p><small>Last updated 1 December 2026.</small></p></body></html>`;
}

/**
 * Maps each path to its finished HTML. The pages are built once, when the module loads, so serving
 * one is a lookup and a change of text shows after a restart.
 */
export const sitePages: Record<string, string> = {
  '/terms': documentHtml('Terms of Use', TERMS, true),
  '/terms_raw': documentHtml('Terms of Use', TERMS, false),
  '/privacy': documentHtml('Privacy Policy', PRIVACY, true),
  '/privacy_raw': documentHtml('Privacy Policy', PRIVACY, false),
};
