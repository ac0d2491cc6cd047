// Stand-in pages for the support links, so the client's web view has something real to open offline.

export interface SupportPage {
  /**
   * Plain text, as are the paragraphs: renderSupportPage escapes it, so markup written here would
   * show up literally.
   */
  title: string;
  paragraphs: readonly string[];
  /**
   * When this is left out, the page ends after its last paragraph.
   */
  link?: { text: string; href: string };
}

const SANDBOX_NOTE =
  'This is the development sandbox: nobody is on duty here, and every balance you see is play money.';

/**
 * Shared by the pages that point onwards. The last path segment matches the help-centre key in
 * supportPages, so the two should change together.
 */
const helpCentreLink = { text: 'Browse the help centre', href: '/support/help-centre' };

/**
 * The key identifies a page and is not shown on it. The Record type accepts any string, but a key
 * without an entry gives undefined at run time, so a lookup needs a check before rendering.
 */
export const supportPages: Readonly<Record<string, SupportPage>> = {
  'live-chat': {
    title: 'Live Chat',
    paragraphs: [
      'Hello! You have reached the Velmo sandbox support desk.',
      SANDBOX_NOTE,
      'On the real service an agent would answer you here within a few minutes.',
    ],
    link: helpCentreLink,
  },
  'customer-service': {
    title: 'Customer Service',
    paragraphs: [
      'Welcome to the Velmo sandbox support desk. We are happy to help with deposits, withdrawals and your account.',
      SANDBOX_NOTE,
    ],
    link: helpCentreLink,
  },
  'help-centre': {
    title: 'Help Centre',
    paragraphs: [
      'Deposits: choose a method, pay, then upload the screenshot. Withdrawals: meet the turnover, then request one.',
      SANDBOX_NOTE,
    ],
  },
  'players-group': {
    title: 'Players Group',
    paragraphs: ['Join the Velmo players group for draw results, tips and news.', SANDBOX_NOTE],
  },
  community: {
    title: 'Community',
    paragraphs: ['Meet other Velmo players, share your wins and hear about new games first.', SANDBOX_NOTE],
  },
  'responsible-play': {
    title: 'Responsible play',
    paragraphs: [
      'Velmo is for adults: you must be 18 or older to play.',
      'Play for fun, with money you can afford to lose, and never to win back what you have lost.',
      'In the app, Profile → Responsible play lets you set daily, weekly and monthly deposit and loss limits, ' +
        'take a break of 24 hours, 7 days or 30 days, or exclude yourself for 6 months, 1 year or 5 years. ' +
        'A lower limit holds at once; a higher one after 24 hours. A break or a self-exclusion cannot be ended early.',
      'Account activity shows what went in and out each month: deposits, withdrawals, stakes, wins and the net result.',
      SANDBOX_NOTE,
    ],
  },
};

function escapeHtml(text: string): string {
  // Replaces each special character with its numeric reference, so < becomes &#60;. A single pass
  // means the ampersands it inserts are not escaped again. Quotes are included because the result
  // is also used inside the quoted href attribute.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

export function renderSupportPage(page: SupportPage): string {
  // Each paragraph brings its own indentation, which is why the placeholder in the template below
  // starts at the left margin.
  const paragraphs = page.paragraphs.map((text) => `    <p>${escapeHtml(text)}</p>`).join('\n');
  // The leading newline belongs to the link, so a page without one gets no blank line in its
  // place.
  const link = page.link
    ? `\n    <p><a href="${escapeHtml(page.link.href)}">${escapeHtml(page.link.text)}</a></p>`
    : '';
  // Styles are inline and no script or outside resource is loaded, so the page displays without a
  // network connection beyond the sandbox itself.
  return `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${escapeHtml(page.title)} · Velmo sandbox support desk</title>
  <style>
    body { margin: 0; font-family: system-ui, sans-serif; background: #f2f7fb; color: #333; }
    header { background: #0aaeff; color: #fff; padding: 20px 16px; }
    h1 { margin: 0; font-size: 22px; }
    main { padding: 8px 16px 24px; line-height: 1.5; }
    a { color: #0a7ec2; font-weight: 600; }
  </style>
</head>
<body>
  <header><h1>${escapeHtml(page.title)}</h1></header>
  <main>
${paragraphs}${link}
  </main>
</body>
</html>
`;
}
